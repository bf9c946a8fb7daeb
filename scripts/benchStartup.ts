// Start-up in headless Chromium at 375×812, the app and the skeleton in alternating runs, each in a
// fresh browser context (empty cache): first contentful paint, the first screen drawn, the first
// screen on top (what the point at its centre hits, so a cover above it does not count) and "首页".
import type { Browser } from 'playwright-core';

import { launchChromium } from './lib/chromium';
import { DEVICE_POSITION } from '../e2e/harness';

export type StartupRun = {
  fcp: number;
  /** Skeleton: "首页" laid out. App: the advertisement page with its picture loaded, under the launch cover. */
  drawn: number;
  /** The same screen hit at its centre: nothing drawn above it. */
  onTop: number;
  /** "首页" laid out in view (the app: after its launch screen and advertisement timers). */
  home: number;
  /** App only: the launch cover taken away. */
  launchHidden?: number;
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
    return hit !== null && (element === hit || element.contains(hit));
  };
  const text = (wanted) =>
    Array.from(document.querySelectorAll('div[dir="auto"]')).find((element) => element.textContent === wanted && visibleBox(element));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') mark('fcp');
  }).observe({ type: 'paint', buffered: true });
  const tick = () => {
    const page = document.querySelector('[data-testid="ad-scroll-page"]');
    const picture = page && page.querySelector('img');
    const pageBox = page && visibleBox(page);
    if (picture && pageBox && picture.complete && picture.naturalWidth > 0) {
      mark('ad');
      if (onTop(page, pageBox)) mark('adOnTop');
    }
    if (document.body && document.body.dataset.launchHiddenAt) mark('launchHidden');
    // The skeleton's first screen; on the app's first start its consent popup lies over "首页".
    const home = text('首页');
    if (home) {
      mark('home');
      if (onTop(home, visibleBox(home))) mark('homeOnTop');
    }
    if (!('home' in marks && ('homeOnTop' in marks || 'adOnTop' in marks))) requestAnimationFrame(tick);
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
    await page.addInitScript(WATCH_STARTUP);
    await page.goto(url);
    await page.waitForFunction(
      (app) => {
        const marks = (window as unknown as { __startup?: Record<string, number> }).__startup;
        return marks !== undefined && 'home' in marks && 'fcp' in marks && (app || 'homeOnTop' in marks);
      },
      isApp,
      { timeout: 30_000, polling: 100 },
    );
    const marks = await page.evaluate(
      () => (window as unknown as { __startup: Record<string, number> }).__startup,
    );
    // A mark the page never set counts as NaN, so the median shows it rather than a made-up time.
    const at = (name: string) => marks[name] ?? NaN;
    if (!isApp) return { fcp: at('fcp'), drawn: at('home'), onTop: at('homeOnTop'), home: at('home') };
    return {
      fcp: at('fcp'),
      drawn: at('ad'),
      onTop: at('adOnTop'),
      home: at('home'),
      launchHidden: marks.launchHidden ?? NaN,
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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
}
