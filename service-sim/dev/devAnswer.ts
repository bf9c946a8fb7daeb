import type { JsonValue } from '../common/json';
import type { Sim } from '../runtime/sim';

/** What a dev control is given: the service, its inputs (query overlaid by the body), and the clock's hook. */
export type DevCall = {
  sim: Sim;
  input: Record<string, unknown>;
  advance: (now: number) => void;
};

/** A dev control's answer: a JSON body, or a refusal with its status and reason. */
export type DevAnswer = { ok: true; body: JsonValue } | { ok: false; status: number; reason: string };

export type DevControl = (call: DevCall) => DevAnswer;

export function done(body: JsonValue): DevAnswer {
  return { ok: true, body };
}

export function bad(reason: string, status = 400): DevAnswer {
  return { ok: false, status, reason };
}

export const PHONE = /^1[3-9]\d{9}$/;
