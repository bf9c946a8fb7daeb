/** What the cache made of a nonce: kept now, seen before, or refused because every slot holds a live one. */
export type NonceVerdict = 'kept' | 'used' | 'full';

/**
 * Nonces seen within the time window. A nonce is forgotten only once the window has passed, never to make
 * room: when every slot holds a live nonce, new ones are refused (fail closed), so a flood cannot push a
 * captured request's nonce out and let it be replayed. The arrival order is kept in a ring of fixed size
 * beside the lookup set, so forgetting the oldest is one step whatever the cache holds.
 */
export class NonceCache {
  private readonly seen = new Set<string>();
  private readonly ring: string[];
  private readonly times: Float64Array;
  private head = 0;
  private count = 0;

  constructor(
    private readonly windowMs: number,
    readonly capacity = DEFAULT_NONCE_CAPACITY,
  ) {
    this.ring = new Array<string>(capacity);
    this.times = new Float64Array(capacity);
  }

  get size(): number {
    return this.count;
  }

  has(nonce: string, now: number): boolean {
    this.prune(now);
    return this.seen.has(nonce);
  }

  /** Keeps a nonce not seen within the window; a nonce seen is "used", and a full cache keeps nothing. */
  remember(nonce: string, now: number): NonceVerdict {
    this.prune(now);
    if (this.seen.has(nonce)) return 'used';
    if (this.count === this.capacity) return 'full';
    const slot = (this.head + this.count) % this.capacity;
    this.ring[slot] = nonce;
    this.times[slot] = now;
    this.count += 1;
    this.seen.add(nonce);
    return 'kept';
  }

  private prune(now: number): void {
    while (this.count > 0 && now - (this.times[this.head] ?? now) > this.windowMs) {
      this.seen.delete(this.ring[this.head] ?? '');
      this.ring[this.head] = '';
      this.head = (this.head + 1) % this.capacity;
      this.count -= 1;
    }
  }
}

/** Room for a million nonces in the window: about 120 MB of heap when full of 36-character nonces. */
export const DEFAULT_NONCE_CAPACITY = 1_000_000;
