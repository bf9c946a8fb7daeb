/*
 * Gathers a dev request's query and body into one record of untyped values, which controls then
 * read through the small readers below. Those readers never throw on a wrong type; they answer an
 * empty text, null or the given default, and the caller decides whether that is a refusal.
 */
import type { IncomingMessage } from 'node:http';

import { fail, ok, type Result } from '../common/result';
import { queryPairs } from '../http/queryPairs';
import { readBody } from '../http/readBody';

/** Inputs of a dev control: the query, overlaid by a JSON object body when there is one. */
export async function devInput(
  req: IncomingMessage,
  rawQuery: string,
): Promise<Result<Record<string, unknown>>> {
  const input: Record<string, unknown> = Object.fromEntries(queryPairs(rawQuery));
  // Bodies are limited to 64 KiB (65536 bytes).
  const body = await readBody(req, 64 * 1024);
  if (!body.ok) return fail(body.msg);
  const text = body.data.toString('utf8').trim();
  if (text === '') return ok(input);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail('body is not JSON');
  }
  // `typeof` gives 'object' for null and arrays too, so both are excluded by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return fail('body must be a JSON object');
  // The body is spread last and wins: `?count=1` with `{"count":5}` gives 5.
  return ok({ ...input, ...(parsed as Record<string, unknown>) });
}

/**
 * Absent, boolean and object values all become '', so a caller can't tell them from a blank text.
 */
export function str(input: Record<string, unknown>, name: string): string {
  const v = input[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function numberOf(input: Record<string, unknown>, name: string): number | null {
  const v = input[name];
  // Blank text is caught first because `Number('')` is 0, which would pass for a real input.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Unrecognised values, such as 'yes', give `def` just as an absent one does.
 */
export function flag(input: Record<string, unknown>, name: string, def: boolean): boolean {
  const v = input[name];
  if (v === true || v === 'true' || v === '1' || v === 1) return true;
  if (v === false || v === 'false' || v === '0' || v === 0) return false;
  return def;
}
