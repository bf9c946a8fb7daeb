import type { ForegroundState } from '../appState';

const handlers = new Set<(state: ForegroundState) => void>();
let state: ForegroundState = 'active';

/** Moves the app to the foreground or background in a test. */
export function setAppState(next: ForegroundState): void {
  state = next;
  handlers.forEach((handler) => handler(next));
}

export const onAppStateChange = jest.fn((handler: (next: ForegroundState) => void) => {
  handlers.add(handler);
  return () => handlers.delete(handler);
});

export const currentAppState = (): ForegroundState => state;

// Keeps the shape of the native module.
({ onAppStateChange, currentAppState }) satisfies typeof import('../appState');
