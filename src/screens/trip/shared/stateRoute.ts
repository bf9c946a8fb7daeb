import type { OrderRoute } from './hooks/useOrderPoll';
import { sceneForOrderState } from '../../shared/orderStateScene';

/** The cancellation screens, after a fresh look at the order: the scene of its state in their place. */
export function stateRoute(state: string): OrderRoute | undefined {
  const scene = sceneForOrderState(state);
  return scene === undefined ? undefined : { kind: 'replace', scene };
}
