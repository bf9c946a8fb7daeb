import { makeAutoObservable } from 'mobx';
import { useEffect } from 'react';

/**
 * How long after an overlay or a scene closes the screen takes no tap: the second tap of a quick
 * double tap that closed it must not press what lay beneath.
 */
export const TAP_SETTLE_MS = 500;

/** While `settling`, the overlay host lays a transparent catcher over the whole app. */
class TapSettle {
  settling = false;
  private until = 0;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<TapSettle, 'until' | 'timer'>(this, { until: false, timer: false });
  }

  /** Something that covered the screen (or the screen itself) has just gone. */
  start(): void {
    this.until = Date.now() + TAP_SETTLE_MS;
    this.settling = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), TAP_SETTLE_MS);
  }

  /** A tap on the catcher: swallowed; past the deadline (its timer held back) the catcher goes too. */
  caught(): void {
    if (Date.now() >= this.until) this.end();
  }

  end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.settling = false;
  }
}

export const tapSettle = new TapSettle();

/** For an overlay drawn only while it shows: its closing starts the settle time. */
export function useSettleOnClose(): void {
  useEffect(() => () => tapSettle.start(), []);
}
