import type { Sim } from '../backend/context';
import { step } from './transitions';

/**
 * Moves every order whose next step is due. Each step happens at the moment it was due, so an order
 * looked at late catches up exactly as if it had been watched all along.
 */
export function advanceAll(sim: Sim, now: number): void {
  const pace = sim.runtime.paceMs;
  for (const order of Object.values(sim.state.orders)) {
    if (order.progress.held) continue;
    let guard = 0;
    while (order.progress.nextAt !== null && order.progress.nextAt <= now && guard < 10) {
      guard += 1;
      if (!step(sim.state, order, order.progress.nextAt, pace)) order.progress.nextAt = null;
    }
  }
}
