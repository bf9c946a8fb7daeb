/**
 * Tells whether the state may have changed since a moment, without looking at it. Every request that may
 * change the state is counted while it runs and moves the revision on when it ends; every engine step
 * moves it on at once. An answer written at a revision is still the right answer while nothing that may
 * change the state is under way and the revision is the same.
 */
export class StateChanges {
  private revision = 0;
  private running = 0;

  /** A request that may change the state starts. */
  begin(): void {
    this.running += 1;
  }

  /** That request has ended (answered, failed or cut). */
  end(): void {
    this.running = Math.max(0, this.running - 1);
    this.revision += 1;
  }

  /** The state was changed outside a request (an engine step of the ticker or of a request). */
  changed(): void {
    this.revision += 1;
  }

  /** The revision while nothing that may change the state runs; null while something does. */
  settled(): number | null {
    return this.running === 0 ? this.revision : null;
  }
}
