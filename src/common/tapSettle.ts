import { makeAutoObservable } from 'mobx';
import { useEffect } from 'react';

/**
 * Taps that go down closer than this to the one before belong to one burst; a tap that comes this
 * long after the passenger's last one is meant, and always lands. Bursts of quick taps run at
 * 80–300 ms between taps; a passenger who knows where to tap next needs 350 ms or more.
 */
export const BURST_GAP_MS = 320;

/**
 * The tap catcher. An overlay or a scene that opens or closes within a burst gap of a tap came under
 * a finger: the taps that follow in the same burst are caught, each one extending the catch, so a
 * burst is caught until the fingers stop. The first tap a burst gap after the last one lands. A
 * change no tap came just before (a timer, a poll, a push) catches nothing.
 */
class TapSettle {
  /** A burst is being caught (until a burst gap after its last tap). */
  catching = false;
  private lastDownAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<TapSettle, 'lastDownAt' | 'timer'>(this, { lastDownAt: false, timer: false });
  }

  /** A finger (or the mouse) went down: answers whether this tap is caught and reaches nothing. */
  down(now: number = Date.now()): boolean {
    // Judged by the clock, not by the timer: a timer held back by a busy thread swallows nothing.
    const caught = this.catching && now - this.lastDownAt < BURST_GAP_MS;
    this.lastDownAt = now;
    if (caught) this.holdUntilGap(now);
    else this.end();
    return caught;
  }

  /** An overlay or the top scene has just opened or closed. */
  changed(now: number = Date.now()): void {
    if (now - this.lastDownAt >= BURST_GAP_MS) return;
    this.holdUntilGap(now);
  }

  end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.catching = false;
  }

  private holdUntilGap(now: number): void {
    this.catching = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), this.lastDownAt + BURST_GAP_MS - now);
  }

  /** Forgets the last tap (a fresh start, and between tests). */
  reset(): void {
    this.lastDownAt = Number.NEGATIVE_INFINITY;
    this.end();
  }
}

export const tapSettle = new TapSettle();

/** For an overlay drawn only while it shows: its opening and its closing are changes under a finger. */
export function useSettleOnShowAndHide(): void {
  useEffect(() => {
    tapSettle.changed();
    return () => tapSettle.changed();
  }, []);
}
