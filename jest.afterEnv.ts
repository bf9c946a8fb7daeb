// An unexpected console.error or console.warn fails the test that printed it: React's act() warnings,
// MobX's strict-mode warnings and the like are faults to fix, and a quiet run keeps new ones seen. A
// test that provokes one on purpose silences it with its own spy (jest.spyOn(console, 'error')).
import { format } from 'node:util';

const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args).split('\n')[0] ?? ''}`);
    original(...args);
  };
}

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
