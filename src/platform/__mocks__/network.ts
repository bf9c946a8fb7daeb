const handlers = new Set<(offline: boolean) => void>();
let offline = false;

/** Takes the network away or gives it back in a test. */
export function setOfflineForTests(next: boolean): void {
  if (next === offline) return;
  offline = next;
  handlers.forEach((handler) => handler(next));
}

export const onNetworkChange = jest.fn((handler: (next: boolean) => void) => {
  handlers.add(handler);
  handler(offline);
  return () => {
    handlers.delete(handler);
  };
});

// Keeps the shape of the real module.
({ onNetworkChange }) satisfies typeof import('../network');
