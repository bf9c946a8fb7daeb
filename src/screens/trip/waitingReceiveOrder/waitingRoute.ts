import type { OrderRoute } from '../../shared/hooks/useOrderPoll';

/** While waiting for acceptance: a driver's states move on, a cancellation goes back, the rest stays. */
export function waitingRoute(state: string): OrderRoute | undefined {
  switch (state) {
    case 'os03':
      return { kind: 'replace', scene: 'WaitingDriver' };
    case 'os04':
      return { kind: 'replace', scene: 'MoveToDriver' };
    case 'os05':
      return { kind: 'replace', scene: 'InTrip' };
    case 'os06':
      return { kind: 'replace', scene: 'TripOver' };
    case 'os07':
      return { kind: 'back' };
    default:
      return undefined;
  }
}
