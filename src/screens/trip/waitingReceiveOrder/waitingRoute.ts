import type { OrderRoute } from '../shared/hooks/useOrderPoll';
import { stateRoute } from '../shared/stateRoute';

/** While waiting for acceptance: a driver's states move on, a cancellation goes back, the rest stays. */
export function waitingRoute(state: string): OrderRoute | undefined {
  if (state === 'os07') return { kind: 'back' };
  return state === 'os01' ? undefined : stateRoute(state);
}
