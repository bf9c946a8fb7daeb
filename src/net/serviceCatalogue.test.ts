/** @jest-environment node */
import { ENDPOINTS, LOGIN_PATH } from './endpoints';
import { OPERATIONS } from '../../service-sim/backend/operations';

// The app's table and service-sim's catalogue list the same operations: a path on one side only is a call
// that nothing serves, or an operation served that the app never calls.
describe("the app's operations and service-sim's", () => {
  const entries = Object.values(ENDPOINTS);

  it('are the same paths', () => {
    const appPaths = new Set([...entries.map((entry) => entry.path), LOGIN_PATH]);
    expect([...appPaths].sort()).toEqual([...OPERATIONS.keys()].sort());
  });

  it('agree on what changes the state: no write the app may repeat is a read-only operation', () => {
    const repeatedReads = entries.filter(
      (entry) => 'repeatable' in entry && OPERATIONS.get(entry.path)?.readOnly !== false,
    );
    expect(repeatedReads.map((entry) => entry.path)).toEqual([]);
  });
});
