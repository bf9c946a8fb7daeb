/*
 * Tests that a state handler hears changes in order until it is stopped, and that the current
 * state is read from React Native at the time of the call. The spied `AppState.addEventListener`
 * keeps its listeners in a shared set, which a test walks to play the native side; the set and the
 * `remove` counter are emptied before each test.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { currentAppState, onAppStateChange } from './appState';

jest.unmock('./appState');

// React Native's AppState as the native side drives it: one "change" listener, the current state.
const listeners = new Set<(state: AppStateStatus) => void>();
const remove = jest.fn();

beforeEach(() => {
  listeners.clear();
  remove.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    expect(type).toBe('change');
    listeners.add(listener as (state: AppStateStatus) => void);
    return {
      // Drops the listener as well as counting the call, so the "background" sent after `stop()`
      // reaches the handler only if the subscription was left in place.
      remove: () => {
        remove();
        listeners.delete(listener as (state: AppStateStatus) => void);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('appState', () => {
  it('reports each change until stopped', () => {
    const seen: AppStateStatus[] = [];
    const stop = onAppStateChange((state) => seen.push(state));
    const states: AppStateStatus[] = ['inactive', 'background', 'active'];
    states.forEach((state) => listeners.forEach((listener) => listener(state)));
    stop();
    listeners.forEach((listener) => listener('background'));
    expect(seen).toEqual(states);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each<AppStateStatus>(['active', 'background', 'inactive'])('reads the current state %s', (state) => {
    // React Native's Jest mock has no state of its own: the native side's answer is set here.
    const mocked = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // `configurable` lets the next case and the `finally` block define the property again.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    try {
      expect(currentAppState()).toBe(state);
    } finally {
      if (mocked) Object.defineProperty(AppState, 'currentState', mocked);
    }
  });
});
