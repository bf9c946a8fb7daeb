/*
 * Sets, clears and lists the aimed fault rules and switches the random fault mode, all of it kept
 * on `sim.runtime`. The rule controls answer with the whole list after their change, so a caller
 * sees what is now in force. Fault mode checks its inputs before the first assignment, so a
 * refused call leaves the earlier settings.
 */
import { bad, done, type DevCall, type DevAnswer } from './devAnswer';
import { numberOf, str } from './devInput';
import { faultRuleOf } from './faultRuleOf';
import type { JsonValue } from '../common/json';
import { FaultDraw } from '../faults/faultDraw';
import { FAULT_KINDS, RULE_KINDS, type FaultRule, type RuleKind } from '../faults/faultRules';
import type { Sim } from '../runtime/sim';

function ruleJson(rule: FaultRule): JsonValue {
  return { operation: rule.operation, kind: rule.kind, remaining: rule.remaining, msg: rule.msg ?? null };
}

function rulesInForce(sim: Sim): DevAnswer {
  return done({ rules: sim.runtime.faultRules.list().map(ruleJson) });
}

export function setFaultRule({ sim, input }: DevCall): DevAnswer {
  const rule = faultRuleOf(input);
  if (!rule.ok) return bad(rule.msg);
  sim.runtime.faultRules.set(rule.data);
  return rulesInForce(sim);
}

export function clearFaultRules({ sim, input }: DevCall): DevAnswer {
  const operation = str(input, 'operation');
  // An empty operation is passed as undefined, which is the same call that `reset` makes.
  sim.runtime.faultRules.clear(operation === '' ? undefined : operation);
  return rulesInForce(sim);
}

export function faultRules({ sim }: DevCall): DevAnswer {
  return rulesInForce(sim);
}

/** Fault mode: a share of the answers goes wrong in one of the kinds. */
export function faultMode({ sim, input }: DevCall): DevAnswer {
  const { runtime } = sim;
  const share = numberOf(input, 'share');
  if (share === null || share < 0 || share > 1) return bad('share must be 0 to 1');
  const mapShare = numberOf(input, 'mapShare');
  if (mapShare !== null && (mapShare < 0 || mapShare > 1)) return bad('mapShare must be 0 to 1');
  const kindsText = str(input, 'kinds');
  // The default is copied, so the runtime never holds the shared FAULT_KINDS array itself.
  const kinds = kindsText === '' ? [...FAULT_KINDS] : kindsText.split(',').map((s) => s.trim());
  if (kinds.some((k) => !(RULE_KINDS as string[]).includes(k)))
    return bad(`kinds must be among ${RULE_KINDS.join(',')}`);
  const slow = numberOf(input, 'slowMs');
  if (slow !== null && (slow < 0 || slow > 120_000)) return bad('slowMs must be 0 to 120000');
  const seed = numberOf(input, 'seed');
  if (seed !== null && !(Number.isInteger(seed) && seed >= 0 && seed <= 0xffffffff))
    return bad('seed must be a whole number from 0 to 4294967295');
  runtime.faultShare = share;
  // Null is stored as it is and means the map service follows `share`: with share 0.2 and no
  // mapShare the answer shows 0.2, while an explicit 0 stays 0.
  runtime.faultMapShare = mapShare;
  runtime.faultKinds = kinds as RuleKind[];
  runtime.faultDraw = new FaultDraw(seed);
  // Leaving out slowMs keeps the earlier delay, unlike mapShare, which falls back to null.
  if (slow !== null) runtime.faultSlowMs = slow;
  return done({ share, mapShare: mapShare ?? share, kinds, slowMs: runtime.faultSlowMs, seed });
}
