import { SECRET_SETTING_NAMES } from './settingNames';
import { setting } from './settings';

// Member names whose values are never written to a log, wherever they sit in a value.
const SECRET_MEMBERS = new Set(
  [
    'authorization',
    'token',
    'x-ca-signature',
    'x-ca-signature-headers',
    'x-ca-nonce',
    'x-ca-key',
    'secret',
    'secretkey',
    'accesskey',
    'uploadtoken',
    // The one-time SMS code is a login credential.
    'verifycode',
    ...SECRET_SETTING_NAMES,
  ].map((name) => name.toLowerCase()),
);

const HIDDEN = '[hidden]';
// A log line never needs more; deeper answers would overflow the stack of a recursive walk.
const MAX_DEPTH = 40;

function secretValues(): string[] {
  return SECRET_SETTING_NAMES.map((name) => setting(name)).filter((value) => value.length >= 4);
}

function redactText(text: string, secrets: string[]): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(HIDDEN);
  return out;
}

/**
 * A copy of the value safe to log: members named like a secret are hidden, and any secret setting's
 * value or any extra secret (such as the current session token) is cut out of every text.
 */
export function redact(value: unknown, extraSecrets: readonly string[] = []): unknown {
  const secrets = [...secretValues(), ...extraSecrets.filter((s) => s.length >= 4)];
  const seen = new WeakSet<object>();
  const walk = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return redactText(item, secrets);
    if (item === null || typeof item !== 'object') return item;
    if (seen.has(item)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[too deep]';
    seen.add(item);
    if (Array.isArray(item)) return item.map((member) => walk(member, depth + 1));
    if (item instanceof Error) return redactText(`${item.name}: ${item.message}`, secrets);
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(item as Record<string, unknown>)) {
      out[key] = SECRET_MEMBERS.has(key.toLowerCase()) ? HIDDEN : walk(member, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}
