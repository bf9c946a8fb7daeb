const handlers: (() => boolean)[] = [];

/** Presses the back key: the newest handler first, as on Android; true when one used it. */
export function pressBackKey(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export const onBackKey = jest.fn((handler: () => boolean) => {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
});
