import { activeOrders } from './orderIndex';
import { step } from './transitions';
import type { Sim } from '../runtime/sim';

/**
 * Moves every order whose next step is due. Each step happens at the moment it was due, so an order
 * looked at late catches up exactly as if it had been watched all along. Only orders that may have a step
 * due are looked at; one found with none is dropped until a dev control touches it again.
 */
export function advanceAll(sim: Sim, now: number): void {
  const pace = sim.runtime.paceMs;
  const active = activeOrders(sim.state);
  for (const order of active) {
    if (order.progress.nextAt === null) {
      active.delete(order);
      continue;
    }
    if (order.progress.held) continue;
    let guard = 0;
    while (order.progress.nextAt !== null && order.progress.nextAt <= now && guard < 10) {
      guard += 1;
      if (!step(sim.state, order, order.progress.nextAt, pace)) order.progress.nextAt = null;
      sim.runtime.changes.changed();
    }
  }
}
