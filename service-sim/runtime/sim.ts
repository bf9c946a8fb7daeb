import type { RepeatedWrites } from './repeatedWrites';
import type { RequestLog } from './requestLog';
import type { SimLog } from '../common/log';
import type { AppSettings } from '../config/appSettings';
import type { FaultDraw } from '../faults/faultDraw';
import type { FaultRules, RuleKind } from '../faults/faultRules';
import type { StateChanges } from '../state/stateChanges';
import type { SimState } from '../state/types';

/** Settings of the service that dev controls may change while it runs. */
export interface SimRuntime {
  paceMs: number;
  /** Fixed SMS code for tests; a random one per request when undefined. */
  smsCode: string | undefined;
  faultShare: number;
  /** Share of map-service answers that go wrong; null takes `faultShare`. */
  faultMapShare: number | null;
  /** Kinds of the random share; a refusal only when a dev control asks for it. */
  faultKinds: RuleKind[];
  /** How the random share picks its calls and kinds (seeded by the dev control fault). */
  faultDraw: FaultDraw;
  faultSlowMs: number;
  /** Answers a slow fault is holding back right now (tests wait for every other answer). */
  heldNow: number;
  /** Aimed failures for one operation at a time (dev control fault/rule). */
  faultRules: FaultRules;
  /** Backend and map requests of the last minutes (dev control requests). */
  requests: RequestLog;
  /** The first answer of each idempotency key, for 24 hours. */
  repeats: RepeatedWrites;
  /** Whether the state may have changed since an answer was written (kept answers of polled lists). */
  changes: StateChanges;
  stateFile: string;
  /** Added to the wall clock for everything but the gateway's timestamp check (dev control "clock"). */
  clockOffsetMs: number;
  log: SimLog;
  now(): number;
}

export interface Sim {
  state: SimState;
  settings: AppSettings;
  runtime: SimRuntime;
}
