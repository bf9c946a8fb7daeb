/**
 * Nonces seen within the time window; older ones are forgotten, and the cache has a hard size bound.
 * The arrival order is kept in a ring of fixed size beside the lookup map, so forgetting the oldest is one
 * step whatever the cache holds (walking a Map from its start also walks the slots of deleted keys).
 */
export class NonceCache {
  private readonly seen = new Map<string, number>();
  private readonly ring: string[];
  private readonly times: Float64Array;
  private head = 0;
  private count = 0;

  constructor(
    private readonly windowMs: number,
    private readonly maxEntries = 200_000,
  ) {
    this.ring = new Array<string>(maxEntries);
    this.times = new Float64Array(maxEntries);
  }

  get size(): number {
    return this.count;
  }

  has(nonce: string, now: number): boolean {
    this.prune(now);
    return this.seen.has(nonce);
  }

  add(nonce: string, now: number): void {
    if (this.seen.has(nonce)) return;
    this.keep(nonce, now);
  }

  /** Keeps a nonce not seen within the window and says so; false when it was seen. */
  remember(nonce: string, now: number): boolean {
    this.prune(now);
    if (this.seen.has(nonce)) return false;
    this.keep(nonce, now);
    return true;
  }

  private keep(nonce: string, now: number): void {
    if (this.count === this.maxEntries) this.dropOldest();
    const slot = (this.head + this.count) % this.maxEntries;
    this.ring[slot] = nonce;
    this.times[slot] = now;
    this.count += 1;
    this.seen.set(nonce, now);
  }

  private dropOldest(): void {
    this.seen.delete(this.ring[this.head] ?? '');
    this.ring[this.head] = '';
    this.head = (this.head + 1) % this.maxEntries;
    this.count -= 1;
  }

  private prune(now: number): void {
    while (this.count > 0 && now - (this.times[this.head] ?? now) > this.windowMs) this.dropOldest();
  }
}
