export interface LoggedRequest {
  /** Wall-clock milliseconds when the request came in. */
  at: number;
  /** Path below /api ("taxi_go_1/SendSms") or below the origin for the map service ("ws/geocoder/v1/"). */
  operation: string;
  params: Record<string, string>;
  /** The aimed or random failure that answered instead of the service, when one did. */
  fault?: string;
  /** Answered with the first answer of its idempotency key: the operation did not run again. */
  repeated?: true;
}

/** Parameters that are credentials, never answered from the log. */
const SECRET = /^(key|sig|sign|signature|nonce|token|authorization|secret)$/i;

/** Longest name or value kept whole; a longer one is cut and marked. */
export const LOGGED_VALUE_LIMIT = 1000;
/** Parameters kept of one request; the rest are counted in one marked pair. */
export const LOGGED_PAIR_LIMIT = 64;
/** Characters of all kept requests together (names, values, operations and a fixed share per entry). */
export const LOG_CHAR_BUDGET = 4 * 1024 * 1024;
const ENTRY_OVERHEAD = 64;

type Pairs = readonly (readonly [string, string])[];

/** A request as kept: its parameters as parsed (nobody changes them), turned into a record when answered. */
interface Entry {
  at: number;
  operation: string;
  pairs: Pairs;
  chars: number;
  fault?: string;
  repeated?: true;
}

function answered(e: Entry): LoggedRequest {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [k, v] of e.pairs) if (!SECRET.test(k)) params[k] = v;
  const logged: LoggedRequest = { at: e.at, operation: e.operation, params };
  if (e.fault !== undefined) logged.fault = e.fault;
  if (e.repeated) logged.repeated = true;
  return logged;
}

/** A copy of its own: a slice of the query would keep the whole long query alive behind it. */
function own(text: string): string {
  return Buffer.from(text, 'utf8').toString('utf8');
}

function cut(text: string): string {
  if (text.length <= LOGGED_VALUE_LIMIT) return own(text);
  return `${own(text.slice(0, LOGGED_VALUE_LIMIT))}…[cut, ${text.length} characters]`;
}

/**
 * The pairs as kept: as parsed when small enough (the common case, no copy), else cut down with marks and
 * copied, so nothing of the long query stays alive.
 */
function keptPairs(pairs: Pairs): Pairs {
  let small = pairs.length <= LOGGED_PAIR_LIMIT;
  for (let i = 0; small && i < pairs.length; i++) {
    const pair = pairs[i];
    if (pair && (pair[0].length > LOGGED_VALUE_LIMIT || pair[1].length > LOGGED_VALUE_LIMIT)) small = false;
  }
  if (small) return pairs;
  const kept: [string, string][] = pairs.slice(0, LOGGED_PAIR_LIMIT).map(([k, v]) => [cut(k), cut(v)]);
  if (pairs.length > LOGGED_PAIR_LIMIT)
    kept.push(['…', `[cut, ${pairs.length - LOGGED_PAIR_LIMIT} more parameters]`]);
  return kept;
}

function charsOf(operation: string, pairs: Pairs): number {
  let n = ENTRY_OVERHEAD + operation.length;
  for (const [k, v] of pairs) n += k.length + v.length + 8;
  return n;
}

/**
 * The last requests the service took in, in arrival order, for tests that count polls from the service's
 * side. Bounded in entries and in characters (long values cut, with a mark), so neither a long run nor a
 * flood of junk grows it; entries older than `keepMs` are not answered. What the gateway or a method check
 * refuses is only counted, by reason.
 */
export class RequestLog {
  private readonly ring: (Entry | undefined)[];
  private head = 0;
  private count = 0;
  private chars = 0;
  private readonly refusals = new Map<string, number>();

  constructor(
    private readonly maxEntries = 20_000,
    private readonly keepMs = 15 * 60_000,
    private readonly charBudget = LOG_CHAR_BUDGET,
  ) {
    this.ring = new Array<Entry | undefined>(maxEntries);
  }

  /** Keeps the request; the answer may then set the failure that answered it. */
  record(operation: string, pairs: Pairs, at: number): { fault?: string; repeated?: true } {
    const kept = keptPairs(pairs);
    // Operations are served ones (checked before), so they are short.
    const entry: Entry = { at, operation, pairs: kept, chars: charsOf(operation, kept) };
    while (this.count > 0 && (this.count === this.maxEntries || this.chars + entry.chars > this.charBudget))
      this.dropOldest();
    this.ring[(this.head + this.count) % this.maxEntries] = entry;
    this.count += 1;
    this.chars += entry.chars;
    return entry;
  }

  /** Counts a request refused before it reached its service; `reason` is one of a few fixed texts. */
  refused(reason: string): void {
    this.refusals.set(reason, (this.refusals.get(reason) ?? 0) + 1);
  }

  /** Refused requests by reason since the start or the last clear. */
  refusedCounts(): Record<string, number> {
    return Object.fromEntries(this.refusals);
  }

  /** Entries and characters held now. */
  get held(): { entries: number; chars: number } {
    return { entries: this.count, chars: this.chars };
  }

  /** Requests of the last `ms` milliseconds before `now`, oldest first, without credentials. */
  since(ms: number, now: number): LoggedRequest[] {
    const from = now - Math.min(ms, this.keepMs);
    const out: LoggedRequest[] = [];
    for (let i = 0; i < this.count; i++) {
      const e = this.ring[(this.head + i) % this.maxEntries];
      if (e && e.at >= from) out.push(answered(e));
    }
    return out;
  }

  clear(): void {
    this.ring.fill(undefined);
    this.head = 0;
    this.count = 0;
    this.chars = 0;
    this.refusals.clear();
  }

  private dropOldest(): void {
    this.chars -= this.ring[this.head]?.chars ?? 0;
    this.ring[this.head] = undefined;
    this.head = (this.head + 1) % this.maxEntries;
    this.count -= 1;
  }
}
