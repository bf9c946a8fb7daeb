// A phone's safe area in the browser: Chromium's safe-area override (read by the page as CSS
// env(safe-area-inset-*)), and the controls that reach into the bottom inset.
import type { Page } from 'playwright-core';

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

/** A notched phone with a home indicator. */
export const PHONE_INSETS: SafeAreaInsets = { top: 47, right: 0, bottom: 34, left: 0 };

/** Gives the page the insets of a phone; they hold across reloads while the page lives. */
export async function setSafeAreaInsets(page: Page, insets: SafeAreaInsets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Not in playwright-core's protocol types yet.
  await (session.send as (method: string, params: object) => Promise<unknown>)(
    'Emulation.setSafeAreaInsetsOverride',
    { insets },
  );
}

/**
 * Controls of the app's own document whose visible part (inside every container that clips it)
 * reaches into the bottom `inset` of the window. Embedded service pages are the service's.
 */
export async function controlsInBottomInset(page: Page, inset: number): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  return page.evaluate((bottomInset) => {
    const limit = window.innerHeight - bottomInset;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="textbox"], [role="slider"]',
    );
    const found: string[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      let top = box.top;
      let bottom = box.bottom;
      let shown = box.width > 0 && box.height > 0;
      for (let node: HTMLElement | null = control; node && shown; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') shown = false;
        if (node !== control && style.overflowY !== 'visible') {
          const outer = node.getBoundingClientRect();
          top = Math.max(top, outer.top);
          bottom = Math.min(bottom, outer.bottom);
        }
      }
      if (!shown || bottom - top < 1 || top >= window.innerHeight) continue;
      if (bottom > limit + 0.5)
        found.push(
          `${control.getAttribute('aria-label') ?? control.getAttribute('data-testid') ?? control.tagName} reaches ${Math.round(bottom - limit)} px into the inset`,
        );
    }
    return found;
  }, inset);
}
