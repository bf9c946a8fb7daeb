export interface LoggedRequest {
  /** Wall-clock milliseconds when the request came in. */
  at: number;
  /** Path below /api ("taxi_go_1/SendSms") or below the origin for the map service ("ws/geocoder/v1/"). */
  operation: string;
  params: Record<string, string>;
  /** The aimed or random failure that answered instead of the service, when one did. */
  fault?: string;
}

/** Parameters that are credentials, never answered from the log. */
const SECRET = /^(key|sig|sign|signature|nonce|token|authorization|secret)$/i;

/** A request as kept: its parameters as parsed (nobody changes them), turned into a record when answered. */
interface Entry {
  at: number;
  operation: string;
  pairs: readonly (readonly [string, string])[];
  fault?: string;
}

function answered(e: Entry): LoggedRequest {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [k, v] of e.pairs) if (!SECRET.test(k)) params[k] = v;
  return e.fault === undefined
    ? { at: e.at, operation: e.operation, params }
    : { at: e.at, operation: e.operation, params, fault: e.fault };
}

/**
 * The last requests in arrival order, for tests that count polls from the service's side. A ring of fixed
 * size, so a long run never grows it; entries older than `keepMs` are not answered.
 */
export class RequestLog {
  private readonly ring: (Entry | undefined)[];
  private next = 0;

  constructor(
    size = 20_000,
    private readonly keepMs = 15 * 60_000,
  ) {
    this.ring = new Array<Entry | undefined>(size);
  }

  /** Keeps the request; the answer may then set the failure that answered it. */
  record(operation: string, pairs: readonly (readonly [string, string])[], at: number): { fault?: string } {
    const entry: Entry = { at, operation, pairs };
    this.ring[this.next] = entry;
    this.next = (this.next + 1) % this.ring.length;
    return entry;
  }

  /** Requests of the last `ms` milliseconds before `now`, oldest first, without credentials. */
  since(ms: number, now: number): LoggedRequest[] {
    const from = now - Math.min(ms, this.keepMs);
    const out: LoggedRequest[] = [];
    for (let i = 0; i < this.ring.length; i++) {
      const e = this.ring[(this.next + i) % this.ring.length];
      if (e && e.at >= from) out.push(answered(e));
    }
    return out;
  }

  clear(): void {
    this.ring.fill(undefined);
    this.next = 0;
  }
}
