// Start-up in headless Chromium at 375×812, the app and the skeleton in alternating runs, each in a
// fresh browser context (empty cache), as a returning passenger (the consent given before): first
// contentful paint, the first screen on top and "首页" on top. On top: the point at the screen's (or
// the title's) centre hits it, something inside it, or one of its ancestors (a title's text is not
// hit-testable itself); a cover above it hits none of these.
import type { Browser } from 'playwright-core';

import { launchChromium } from './lib/chromium';
import { DEVICE_POSITION } from '../e2e/harness';

export type StartupRun = {
  fcp: number;
  /** Skeleton: "首页". App: the advertisement page with its picture loaded, once its cover is gone. */
  firstOnTop: number;
  /** "首页" on top (the app: after its launch screen and advertisement timers). */
  homeOnTop: number;
  /** App only: how many advertisement pictures its page holds (each is shown for a fixed time). */
  pictures?: number;
};

// Runs in the page before its scripts: marks the frame in which each sign first holds. Kept as text
// so that no helper of the TypeScript loader ends up in the page.
const WATCH_STARTUP = `(() => {
  const marks = {};
  window.__startup = marks;
  const mark = (name) => { if (!(name in marks)) marks[name] = performance.now(); };
  const visibleBox = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight ? box : undefined;
  };
  const onTop = (element, box) => {
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const text = (wanted) =>
    // Any text element: a scene title is a heading (h1), not a div.
    Array.from(document.querySelectorAll('[dir="auto"]')).find((element) => element.textContent === wanted && visibleBox(element));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') mark('fcp');
  }).observe({ type: 'paint', buffered: true });
  const tick = () => {
    const page = document.querySelector('[data-testid="ad-scroll-page"]');
    const picture = page && page.querySelector('img');
    const pageBox = page && visibleBox(page);
    if (picture && pageBox && picture.complete && picture.naturalWidth > 0) {
      if (!('pictures' in marks)) marks.pictures = page.querySelectorAll('img').length;
      if (onTop(page, pageBox)) mark('adOnTop');
    }
    const home = text('首页');
    if (home && onTop(home, visibleBox(home))) mark('homeOnTop');
    if (!('homeOnTop' in marks)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function oneRun(browser: Browser, url: string, isApp: boolean): Promise<StartupRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: DEVICE_POSITION,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    // A returning passenger: the consent popup, asked once, does not lie over "首页".
    await page.addInitScript(() => localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1')));
    await page.addInitScript(WATCH_STARTUP);
    await page.goto(url);
    // A mark that never comes (a layer that stays over "首页", say) leaves its figure NaN.
    await page
      .waitForFunction(
        (app) => {
          const marks = (window as unknown as { __startup?: Record<string, number> }).__startup;
          return (
            marks !== undefined && 'homeOnTop' in marks && 'fcp' in marks && (!app || 'adOnTop' in marks)
          );
        },
        isApp,
        { timeout: 30_000, polling: 100 },
      )
      .catch(() => undefined);
    const marks = await page.evaluate(
      () => (window as unknown as { __startup: Record<string, number> }).__startup,
    );
    // A mark the page never set counts as NaN, so the median shows it rather than a made-up time.
    const at = (name: string) => marks[name] ?? NaN;
    if (!isApp) return { fcp: at('fcp'), firstOnTop: at('homeOnTop'), homeOnTop: at('homeOnTop') };
    return {
      fcp: at('fcp'),
      firstOnTop: at('adOnTop'),
      homeOnTop: at('homeOnTop'),
      pictures: at('pictures'),
    };
  } finally {
    await context.close();
  }
}

/** `runs` pairs of start-ups, skeleton and app alternating. */
export async function measureStartup(
  executablePath: string,
  appUrl: string,
  skeletonUrl: string,
  runs: number,
): Promise<{ app: StartupRun[]; skeleton: StartupRun[] }> {
  const browser = await launchChromium(executablePath);
  const app: StartupRun[] = [];
  const skeleton: StartupRun[] = [];
  try {
    // One unmeasured start each warms the server and the disk cache.
    await oneRun(browser, skeletonUrl, false);
    await oneRun(browser, appUrl, true);
    for (let i = 0; i < runs; i += 1) {
      skeleton.push(await oneRun(browser, skeletonUrl, false));
      app.push(await oneRun(browser, appUrl, true));
    }
  } finally {
    await browser.close();
  }
  return { app, skeleton };
}

/** Median with the spread: the smallest and the largest value. */
export function spread(values: number[]): { median: number; min: number; max: number } {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
}
