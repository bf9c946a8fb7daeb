import { ORDER_STATE } from '../../../net/decode/orderState';
import type { OrderRoute } from '../shared/hooks/useOrderPoll';
import { stateRoute } from '../shared/stateRoute';

/** While waiting for acceptance: a driver's states move on, a cancellation goes back, the rest stays. */
export function waitingRoute(state: string): OrderRoute | undefined {
  if (state === ORDER_STATE.cancelled) return { kind: 'back' };
  return state === ORDER_STATE.awaitingAcceptance ? undefined : stateRoute(state);
}
