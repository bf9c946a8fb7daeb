import { numberOf, str } from './devInput';
import { fail, ok, type Result } from '../common/result';
import { RULE_KINDS, type FaultRule, type RuleKind } from '../http/faultRules';

/** Reads `{ operation, kind, count?, msg? }` of the dev control fault/rule. */
export function faultRuleOf(input: Record<string, unknown>): Result<FaultRule> {
  const operation = str(input, 'operation').trim();
  if (!/^(\/?upload\/?|taxi_go_1\/[A-Za-z0-9_/]+|ws\/[a-z0-9_/]+)$/.test(operation))
    return fail(
      'operation must be a backend path (taxi_go_1/...), a map-service path (ws/...) or the upload (upload)',
    );
  const kind = str(input, 'kind');
  if (!(RULE_KINDS as string[]).includes(kind)) return fail(`kind must be one of ${RULE_KINDS.join(',')}`);
  let remaining: number | null = null;
  if (input.count !== undefined && input.count !== null && input.count !== '') {
    const count = numberOf(input, 'count');
    if (count === null || !Number.isInteger(count) || count < 1 || count > 100_000)
      return fail('count must be a whole number from 1');
    remaining = count;
  }
  const msg = input.msg;
  if (msg !== undefined && typeof msg !== 'string') return fail('msg must be a text');
  return ok({ operation, kind: kind as RuleKind, remaining, msg });
}
