/*
 * Turns the loose input of a dev call into a checked fault rule and stops at the first wrong
 * member, so `setFaultRule` stores nothing from a bad request.
 */
import { numberOf, str } from './devInput';
import { OPERATIONS } from '../backend/operations';
import { fail, ok, type Result } from '../common/result';
import { RULE_KINDS, operationKey, type FaultRule, type RuleKind } from '../faults/faultRules';
import { MAP_ROUTES } from '../mapws/handleMapWs';

/** Reads `{ operation, kind, count?, msg? }` of the dev control fault/rule. */
export function faultRuleOf(input: Record<string, unknown>): Result<FaultRule> {
  const operation = str(input, 'operation').trim();
  const key = operationKey(operation);
  // The lookup uses the key from operationKey, while the rule keeps the trimmed text as it was
  // given.
  if (key !== 'upload' && !OPERATIONS.has(key) && !MAP_ROUTES.includes(key))
    return fail(
      `operation ${JSON.stringify(operation)} is not served: it must be a backend operation (taxi_go_1/...), a map-service path (ws/...) or the upload (upload)`,
    );
  const kind = str(input, 'kind');
  if (!(RULE_KINDS as string[]).includes(kind)) return fail(`kind must be one of ${RULE_KINDS.join(',')}`);
  let remaining: number | null = null;
  // A blank count is the same as none and leaves `remaining` null; 0, 2.5 and 100001 are refused.
  if (input.count !== undefined && input.count !== null && input.count !== '') {
    const count = numberOf(input, 'count');
    if (count === null || !Number.isInteger(count) || count < 1 || count > 100_000)
      return fail('count must be a whole number from 1');
    remaining = count;
  }
  const msg = input.msg;
  // An explicit null is refused, because only undefined passes as left out.
  if (msg !== undefined && typeof msg !== 'string') return fail('msg must be a text');
  return ok({ operation, kind: kind as RuleKind, remaining, msg });
}
