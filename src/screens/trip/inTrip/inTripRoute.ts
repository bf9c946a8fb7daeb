import { ORDER_STATE } from '../../../net/decode/orderState';
import type { OrderRoute } from '../shared/hooks/useOrderPoll';
import { stateRoute } from '../shared/stateRoute';

/** On board, only the end of the trip moves on: to the scene of that state. */
export function inTripRoute(state: string): OrderRoute | undefined {
  return state === ORDER_STATE.tripOver ? stateRoute(state) : undefined;
}
