/** Nonces seen within the time window; older ones are forgotten, and the cache has a hard size bound. */
export class NonceCache {
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly maxEntries = 200_000,
  ) {}

  has(nonce: string, now: number): boolean {
    this.prune(now);
    return this.seen.has(nonce);
  }

  add(nonce: string, now: number): void {
    this.seen.set(nonce, now);
    // Map keeps insertion order, so the first keys are the oldest.
    while (this.seen.size > this.maxEntries) {
      const first = this.seen.keys().next().value;
      if (first === undefined) break;
      this.seen.delete(first);
    }
  }

  private prune(now: number): void {
    for (const [nonce, at] of this.seen) {
      if (now - at <= this.windowMs) break;
      this.seen.delete(nonce);
    }
  }
}
