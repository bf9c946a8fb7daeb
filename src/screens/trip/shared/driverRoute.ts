import type { OrderRoute } from './hooks/useOrderPoll';
import { ORDER_STATE } from '../../../net/decode/orderState';

/** How long "车主取消了订单" shows before a trip screen with a driver closes. */
export const DRIVER_CANCEL_RETURN_MS = 1000;

/** With a driver on the way or waiting: later states move on, a cancellation toasts and goes back. */
export function driverRoute(from: 'WaitingDriver' | 'MoveToDriver') {
  return (state: string): OrderRoute | undefined => {
    switch (state) {
      case ORDER_STATE.driverArrived:
        return from === 'WaitingDriver' ? { kind: 'replace', scene: 'MoveToDriver' } : undefined;
      case ORDER_STATE.onBoard:
        return { kind: 'replace', scene: 'InTrip' };
      case ORDER_STATE.tripOver:
        return { kind: 'replace', scene: 'TripOver' };
      case ORDER_STATE.cancelled:
        return { kind: 'back', toast: '车主取消了订单', delayMs: DRIVER_CANCEL_RETURN_MS };
      default:
        return undefined;
    }
  };
}
