import type { BackKeyModule } from '../BackKeyModule';

const handlers: (() => boolean)[] = [];
const fallbacks: (() => void)[] = [];

/** Presses the back key: the newest handler first, as on Android; true when one used it. */
export function pressBackKey(): boolean {
  const used = [...handlers].reverse().some((handler) => handler());
  if (!used) fallbacks.forEach((fallback) => fallback());
  return used;
}

function subscribe<T>(list: T[], item: T): () => void {
  list.push(item);
  return () => {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  };
}

export const onBackKey = jest.fn((handler: () => boolean) => subscribe(handlers, handler));
export const onUnhandledBackKey = jest.fn((handler: () => void) => subscribe(fallbacks, handler));

({ onBackKey, onUnhandledBackKey }) satisfies BackKeyModule;
