/** Kinds of the random share of fault mode. */
export type FaultKind = 'status5xx' | 'slow' | 'malformed' | 'cut';
export const FAULT_KINDS: FaultKind[] = ['status5xx', 'slow', 'malformed', 'cut'];

/** Kinds a rule can take: the random kinds, and a refusal in the envelope. */
export type RuleKind = FaultKind | 'refuse';
export const RULE_KINDS: RuleKind[] = ['status5xx', 'slow', 'malformed', 'cut', 'refuse'];

export interface FaultRule {
  operation: string;
  kind: RuleKind;
  /** Calls still to answer so; null until cleared. */
  remaining: number | null;
  /** Text of a refusal; undefined sends a refusal without `msg`. */
  msg?: string;
}

/** Backend and map paths are matched without a leading or trailing "/". */
export function operationKey(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/** Aimed failures: one rule per operation, taking over its next calls. */
export class FaultRules {
  private readonly rules = new Map<string, FaultRule>();

  set(rule: FaultRule): void {
    this.rules.set(operationKey(rule.operation), { ...rule, operation: operationKey(rule.operation) });
  }

  clear(operation?: string): void {
    if (operation === undefined) this.rules.clear();
    else this.rules.delete(operationKey(operation));
  }

  get size(): number {
    return this.rules.size;
  }

  list(): FaultRule[] {
    return [...this.rules.values()].map((r) => ({ ...r }));
  }

  /** The rule that answers this call, counting it; null when the call is to be served. */
  take(operation: string): FaultRule | null {
    if (this.rules.size === 0) return null;
    const key = operationKey(operation);
    const rule = this.rules.get(key);
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.delete(key);
    }
    return rule;
  }
}
