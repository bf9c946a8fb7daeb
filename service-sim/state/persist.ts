/*
 * Saves the whole state as one JSON file and reads it back. Loading reads the text, then checks
 * version, counter, containers and orders before building a state from it. Unreadable files, bad
 * JSON and failed writes come back as a failed Result instead of an exception.
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

import { emptyState, type SimState } from './types';
import { dict } from '../common/ownValue';
import { fail, ok, type Result } from '../common/result';

/**
 * These must all be present as objects. smsSentAt is left out because older files lack it; it is
 * handled separately below.
 */
const RECORD_KEYS = [
  'passengers',
  'tokens',
  'smsCodes',
  'orders',
  'evaluations',
  'payments',
  'uploads',
] as const;
const LIST_KEYS = ['coupons', 'messages', 'chats', 'shareFriends', 'kept'] as const;

/** Checks the outline of a saved state; a file that does not match is refused whole. */
export function parseState(text: string): Result<SimState> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return fail('state file is not JSON');
  }
  // JSON such as 5 or null stops here; an array gets past but fails the version check.
  if (typeof raw !== 'object' || raw === null) return fail('state file holds no object');
  const s = raw as Record<string, unknown>;
  if (s.version !== 1) return fail('state file version is not 1');
  if (typeof s.seq !== 'number' || !Number.isInteger(s.seq)) return fail('state file has no seq');
  for (const k of RECORD_KEYS)
    if (typeof s[k] !== 'object' || s[k] === null || Array.isArray(s[k]))
      return fail(`state file: ${k} is not a record`);
  for (const k of LIST_KEYS) if (!Array.isArray(s[k])) return fail(`state file: ${k} is not a list`);
  for (const o of Object.values(s.orders as Record<string, unknown>)) {
    const order = o as { record?: { OrderId?: unknown; OrderState?: unknown }; progress?: unknown };
    // The optional chaining makes a null order count as malformed instead of throwing.
    if (
      typeof order?.record?.OrderId !== 'string' ||
      typeof order.record.OrderState !== 'string' ||
      typeof order.progress !== 'object'
    ) {
      return fail('state file: an order is malformed');
    }
  }
  // Values from the file win; emptyState fills in top-level fields that the file lacks.
  const state: SimState = { ...emptyState(), ...(s as unknown as SimState) };
  // JSON.parse returns objects with the usual prototype, so each record is rebuilt to keep the
  // rule emptyState sets.
  for (const k of RECORD_KEYS)
    (state as unknown as Record<string, unknown>)[k] = dict(s[k] as Record<string, unknown>);
  // Files saved before send times were kept have none.
  const sent = s.smsSentAt;
  state.smsSentAt = dict(
    typeof sent === 'object' && sent !== null && !Array.isArray(sent) ? (sent as Record<string, number>) : {},
  );
  return ok(state);
}

export function loadStateFile(file: string): Result<SimState> {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return fail(`cannot read ${file}`);
  }
  return parseState(text);
}

/** Writes through a temporary file, so a crash never leaves half a state behind. */
export function saveStateFile(file: string, state: SimState): Result<string> {
  try {
    const tmp = `${file}.tmp`;
    // The temporary file sits beside the target, so the rename stays within one directory.
    writeFileSync(tmp, JSON.stringify(state));
    renameSync(tmp, file);
    return ok(file);
  } catch (e) {
    return fail(`cannot write ${file}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
