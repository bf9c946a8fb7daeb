import type { OrderRoute } from '../../shared/hooks/useOrderPoll';

/** The cancellation screens, after a fresh look at the order: the scene of its state in their place. */
export function stateRoute(state: string): OrderRoute | undefined {
  switch (state) {
    case 'os01':
      return { kind: 'replace', scene: 'WaitingReceiveOrder' };
    case 'os03':
      return { kind: 'replace', scene: 'WaitingDriver' };
    case 'os04':
      return { kind: 'replace', scene: 'MoveToDriver' };
    case 'os05':
      return { kind: 'replace', scene: 'InTrip' };
    case 'os06':
      return { kind: 'replace', scene: 'TripOver' };
    case 'os07':
      return { kind: 'replace', scene: 'TripCancel' };
    default:
      return undefined;
  }
}
