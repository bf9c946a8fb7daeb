/*
 * Changes the service as a whole: its pace, its clock, and the state it holds, which can be
 * emptied, saved or loaded.
 */
import { bad, done, type DevCall, type DevAnswer } from './devAnswer';
import { numberOf } from './devInput';
import { formatDateTime } from '../common/time';
import { loadStateFile, saveStateFile } from '../state/persist';
import { emptyState } from '../state/types';

export function setPace({ sim, input }: DevCall): DevAnswer {
  const pace = numberOf(input, 'paceMs');
  if (pace === null || pace < 10 || pace > 3_600_000) return bad('paceMs must be 10 to 3600000');
  // The range is checked before rounding, and as both limits are whole numbers the rounded pace
  // stays within them.
  sim.runtime.paceMs = Math.round(pace);
  return done({ paceMs: sim.runtime.paceMs });
}

export function moveClock({ sim, input, advance }: DevCall): DevAnswer {
  const { runtime } = sim;
  const by = numberOf(input, 'advanceMs');
  if (by === null || by < 0 || by > 30 * 86_400_000) return bad('advanceMs must be 0 to 30 days');
  runtime.clockOffsetMs += by;
  // The offset must be moved first, so that the hook gets the new time. Offsets add up: two calls
  // of 60000 give 120000.
  advance(runtime.now());
  return done({ clockOffsetMs: runtime.clockOffsetMs, now: formatDateTime(runtime.now()) });
}

export function reset({ sim }: DevCall): DevAnswer {
  // The state object is replaced, not emptied, so code must read `sim.state` afresh. Pace and
  // fault mode stay as set.
  sim.state = emptyState();
  sim.runtime.clockOffsetMs = 0;
  sim.runtime.faultRules.clear();
  sim.runtime.requests.clear();
  sim.runtime.repeats.clear();
  return done({ ok: true });
}

export function saveState({ sim }: DevCall): DevAnswer {
  const saved = saveStateFile(sim.runtime.stateFile, sim.state);
  if (!saved.ok) return bad(saved.msg, 500);
  return done({ file: saved.data });
}

export function loadState({ sim }: DevCall): DevAnswer {
  const loaded = loadStateFile(sim.runtime.stateFile);
  if (!loaded.ok) return bad(loaded.msg, 400);
  sim.state = loaded.data;
  return done({ file: sim.runtime.stateFile, orders: Object.keys(sim.state.orders).length });
}
