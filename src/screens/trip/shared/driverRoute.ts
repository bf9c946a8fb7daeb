import type { OrderRoute } from './hooks/useOrderPoll';

/** How long "车主取消了订单" shows before a trip screen with a driver closes. */
export const DRIVER_CANCEL_RETURN_MS = 1000;

/** With a driver on the way or waiting: later states move on, a cancellation toasts and goes back. */
export function driverRoute(from: 'WaitingDriver' | 'MoveToDriver') {
  return (state: string): OrderRoute | undefined => {
    switch (state) {
      case 'os04':
        return from === 'WaitingDriver' ? { kind: 'replace', scene: 'MoveToDriver' } : undefined;
      case 'os05':
        return { kind: 'replace', scene: 'InTrip' };
      case 'os06':
        return { kind: 'replace', scene: 'TripOver' };
      case 'os07':
        return { kind: 'back', toast: '车主取消了订单', delayMs: DRIVER_CANCEL_RETURN_MS };
      default:
        return undefined;
    }
  };
}
