import { sha256OfText } from './digest';
import { buildSortedQuery } from './query';
import type { RequestParams } from './requestParams';
import { makeNonce } from './signature';

/** The header that carries the key; the service answers a key it has seen with its first answer. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** A write the passenger can send again, and the parameters that belong to the moment of each send. */
export type Repeatable = { momentParams?: (params: RequestParams) => readonly string[] };

// The service keeps a key's first answer this long; a retry later than that is a new action anyway.
const KEEP_MS = 24 * 60 * 60 * 1000;
// The writes a passenger may have waiting for a lost answer at one time are few.
const MAX_PENDING = 64;

type Pending = { key: string; since: number };

/** Writes whose answer was lost, by their content: the next send of the same content reuses the key. */
const pending = new Map<string, Pending>();

/** The content of a write: who sends it, where to and with what, without its moment parameters. */
export function writeContent(
  token: string,
  path: string,
  params: RequestParams,
  repeatable: Repeatable,
): Promise<string> {
  const moment = new Set(repeatable.momentParams?.(params) ?? []);
  const content: RequestParams = {};
  for (const [name, value] of Object.entries(params)) if (!moment.has(name)) content[name] = value;
  // Only a digest is kept: the token and the parameters stay out of memory once the call is over.
  return sha256OfText(`${token}\n${path}\n${buildSortedQuery(content)}`);
}

/** The key for a send of this content: the one of its unanswered earlier send, else a new one. */
export function keyFor(content: string, now: number): string {
  const earlier = pending.get(content);
  if (earlier && now - earlier.since < KEEP_MS) return earlier.key;
  const key = makeNonce();
  pending.delete(content);
  pending.set(content, { key, since: now });
  while (pending.size > MAX_PENDING) {
    const oldest = pending.keys().next().value;
    if (oldest === undefined) break;
    pending.delete(oldest);
  }
  return key;
}

/** The service answered this send: the next send of the same content is a new action. */
export function answered(content: string, key: string): void {
  if (pending.get(content)?.key === key) pending.delete(content);
}

export function forgetKeysForTests(): void {
  pending.clear();
}
