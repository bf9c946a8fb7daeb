/**
 * The first answer to each idempotency key, so that a write sent again after its answer was lost is
 * answered as the first time and stored once. A key belongs to the passenger's token and operation
 * that first used it: another caller's key never reaches someone else's answer.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key's first answer is kept. */
export const KEEP_MS = 24 * 60 * 60 * 1000;
// A bound well above any test or demo; the oldest answers go first.
const MAX_KEPT = 20_000;

/** A key the service takes: what a UUID or similar token needs, no more. */
const KEY_FORM = /^[0-9A-Za-z_-]{8,64}$/;

export interface KeptAnswer {
  status: number;
  body: string | Buffer;
}

type Waiter = (first: KeptAnswer | undefined) => void;
/** A key's first answer, or its first call still running with the repeats that wait for it. */
type Entry = { at: number; answer: KeptAnswer | undefined; waiting: Waiter[] };

export class RepeatedWrites {
  private readonly kept = new Map<string, Entry>();

  /** The place of `key` for this caller, or null for a key the service does not take. */
  static slot(key: string | undefined, token: string, operation: string): string | null {
    if (key === undefined || !KEY_FORM.test(key)) return null;
    return `${token}\n${operation}\n${key}`;
  }

  /** The first answer; "running" while the first call is still on its way; undefined for a new key. */
  lookup(slot: string, now: number): KeptAnswer | 'running' | undefined {
    const entry = this.kept.get(slot);
    if (entry === undefined) return undefined;
    if (entry.answer === undefined) return 'running';
    if (now - entry.at > KEEP_MS) {
      this.kept.delete(slot);
      return undefined;
    }
    return entry.answer;
  }

  /** The first call of a key starts: repeats from now on wait for its answer. */
  begin(slot: string, now: number): void {
    this.kept.set(slot, { at: now, answer: undefined, waiting: [] });
    while (this.kept.size > MAX_KEPT) {
      const oldest = this.kept.keys().next().value;
      if (oldest === undefined || oldest === slot) break;
      this.kept.delete(oldest);
    }
  }

  /** Runs `then` with the first answer once it is there (undefined when the first call kept none). */
  wait(slot: string, then: Waiter): void {
    const entry = this.kept.get(slot);
    if (entry === undefined) then(undefined);
    else if (entry.answer !== undefined) then(entry.answer);
    else entry.waiting.push(then);
  }

  /** The first call's answer, kept for the key; undefined forgets the key (nothing was done). */
  finish(slot: string, answer: KeptAnswer | undefined, now: number): void {
    const entry = this.kept.get(slot);
    if (entry === undefined) return;
    const { waiting } = entry;
    if (answer === undefined) this.kept.delete(slot);
    else this.kept.set(slot, { at: now, answer, waiting: [] });
    for (const then of waiting) then(answer);
  }

  get size(): number {
    return this.kept.size;
  }

  clear(): void {
    this.kept.clear();
  }
}
