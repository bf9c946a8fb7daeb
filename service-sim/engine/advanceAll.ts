import type { Sim } from '../backend/context';

/** Moves every order whose next step is due. */
export function advanceAll(_sim: Sim, _now: number): void {}
