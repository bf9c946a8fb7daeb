// An unexpected console.error or console.warn fails the test that printed it: React's act() warnings,
// MobX's strict-mode warnings and the like are faults to fix, and a quiet run keeps new ones seen. A
// test that provokes one on purpose silences it with its own spy (jest.spyOn(console, 'error')).
import os from 'node:os';
import { format } from 'node:util';

const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args).split('\n')[0] ?? ''}`);
    original(...args);
  };
}

// The limit of a test (jest.config.js) is a net for a hang: it grows with the load as the file starts
// (up to 8×), as the browser tests' limits do. The load average trails a rising load by a minute, so
// the limit is twice what the load reads, and never under 60 s.
const busy = Math.min(8, Math.max(2, (2 * (os.loadavg()[0] ?? 0)) / os.availableParallelism()));
jest.setTimeout(30_000 * busy);

afterEach(() => {
  const lines = printed.splice(0);
  if (lines.length > 0) throw new Error(`the test printed what it did not expect:\n${lines.join('\n')}`);
});

// A closed overlay's settle time runs on a real 500 ms timer of a shared store: ended before each test,
// it cannot redraw the next test's screen outside act; ended after the file too, the file's last
// unmount leaves no timer of it behind.
const endTapSettle = () =>
  jest.requireActual<typeof import('./src/common/tapSettle')>('./src/common/tapSettle').tapSettle.end();
beforeEach(endTapSettle);
afterAll(endTapSettle);

// Real timers (a toast's close, a list's batched cells, an animation frame) may fire while a test
// awaits something outside act, the more often the busier the machine: under Jest their callbacks run
// inside act, as React asks of every update a test causes. Fake timers, where a test installs them,
// are left as they are (their moves are the test's own, inside act).
// A callback that fires while an act scope is open, or still flushing after its callback ended, joins
// that scope: an act of its own would be taken for the outermost and, ending, close the other's queue,
// so an answer landing next in the same turn of the event loop would update outside act.
const react = jest.requireActual<typeof import('react')>('react');
const { act } = react;
const reactInternals = (
  react as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
type Timer = (callback: (...args: unknown[]) => unknown, ms?: number, ...args: unknown[]) => unknown;
const IN_ACT = Symbol('callbacks in act');

function inAct(timer: Timer): Timer {
  const wrapped: Timer = (callback, ms, ...args) =>
    typeof callback === 'function'
      ? timer(
          (...given: unknown[]) => {
            if (reactInternals.actQueue !== null) callback(...given);
            else
              act(() => {
                callback(...given);
              });
          },
          ms,
          ...args,
        )
      : timer(callback, ms, ...args);
  return Object.assign(wrapped, timer, { [IN_ACT]: true });
}

function timersInAct(): void {
  const global = globalThis as unknown as Record<'setTimeout' | 'setInterval', Timer & { [IN_ACT]?: true }>;
  const faked = typeof (global.setTimeout as { clock?: unknown }).clock === 'object';
  if (faked) return;
  if (!global.setTimeout[IN_ACT]) global.setTimeout = inAct(global.setTimeout);
  if (!global.setInterval[IN_ACT]) global.setInterval = inAct(global.setInterval);
}
timersInAct();
// A test file's jest.useRealTimers() puts Jest's own timers back.
beforeEach(timersInAct);
