import type { OrderRoute } from './hooks/useOrderPoll';
import { stateRoute } from './stateRoute';
import { ORDER_STATE } from '../../../net/decode/orderState';

/** How long "车主取消了订单" shows before a trip screen with a driver closes. */
export const DRIVER_CANCEL_RETURN_MS = 1000;

// The states each driver screen moves on at; the scene of each comes from the one state-to-scene table.
const LATER_STATES: Readonly<Record<'WaitingDriver' | 'MoveToDriver', readonly string[]>> = {
  WaitingDriver: [ORDER_STATE.driverArrived, ORDER_STATE.onBoard, ORDER_STATE.tripOver],
  MoveToDriver: [ORDER_STATE.onBoard, ORDER_STATE.tripOver],
};

/** With a driver on the way or waiting: later states move on, a cancellation toasts and goes back. */
export function driverRoute(from: 'WaitingDriver' | 'MoveToDriver') {
  return (state: string): OrderRoute | undefined => {
    if (state === ORDER_STATE.cancelled) {
      return { kind: 'back', toast: '车主取消了订单', delayMs: DRIVER_CANCEL_RETURN_MS };
    }
    return LATER_STATES[from].includes(state) ? stateRoute(state) : undefined;
  };
}
