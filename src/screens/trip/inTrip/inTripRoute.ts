import { ORDER_STATE } from '../../../net/decode/orderState';
import type { OrderRoute } from '../shared/hooks/useOrderPoll';

/** On board, only the end of the trip moves on: to the bill. */
export function inTripRoute(state: string): OrderRoute | undefined {
  return state === ORDER_STATE.tripOver ? { kind: 'replace', scene: 'TripOver' } : undefined;
}
