// MyTrips with 1,000 more orders on service-sim, scrolled to its end in headless Chromium at 375×812:
// long tasks (over 50 ms) while scrolling and the row elements in the page, which stay bounded when
// rows are recycled. Run with the CPU as it is and slowed 4× (a mid-range phone). Figures only.
import type { CDPSession } from 'playwright-core';

import { devAdd, devRequests, openLoggedIn, startApp } from '../e2e/harness';

const PHONE = '13900001000';
const ADDED = 1000;
const LIST_OPERATION = 'taxi_go_1/passengerOrder/RequestPassengerOrderList';
// A quick, steady fling: pixels per animation frame.
const STEP_PX = 60;
// The end: at the bottom with no new rows for this long.
const SETTLED_MS = 2500;
const LIMIT_MS = 180_000;

export type TripsScroll = {
  throttle: number;
  orders: number;
  /** Pages the list asked for, and the last page there is. */
  pagesAsked: number;
  pagesThere: number;
  longTasks: number[];
  rowsMax: number;
  /** Frames scrolled, and those in which the bottom of the list showed no row yet. */
  frames: number;
  blankFrames: number;
  scrollMs: number;
};

// Runs in the page: watches long tasks, then scrolls the list a step a frame until it stays at its end.
const SCROLL_TO_END = `async ({ step, settledMs, limitMs }) => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
  });
  observer.observe({ type: 'longtask' });
  const list = document.querySelector('[data-testid="myTrips.list"]');
  const rows = () => document.querySelectorAll('[data-testid="myTrips.row"]');
  const started = performance.now();
  let rowsMax = rows().length;
  let frames = 0;
  let blankFrames = 0;
  let lastGrowth = started;
  let lastHeight = list.scrollHeight;
  await new Promise((resolve) => {
    const frame = () => {
      const now = performance.now();
      list.scrollTop += step;
      const mounted = rows();
      rowsMax = Math.max(rowsMax, mounted.length);
      // Blank: the rows drawn so far end above the bottom of the list while more content follows.
      const last = mounted[mounted.length - 1];
      const listBottom = list.getBoundingClientRect().bottom;
      const beforeEnd = list.scrollTop + list.clientHeight < list.scrollHeight - 1;
      frames += 1;
      if (beforeEnd && (!last || last.getBoundingClientRect().bottom < listBottom - 1)) blankFrames += 1;
      if (list.scrollHeight !== lastHeight) {
        lastHeight = list.scrollHeight;
        lastGrowth = now;
      }
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if ((atEnd && now - lastGrowth > settledMs) || now - started > limitMs) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Tasks of the last frames are reported a little later.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { longTasks, rowsMax, frames, blankFrames, scrollMs: performance.now() - started - settledMs };
}`;

async function oneRun(throttle: number, webRoot: string, port: number): Promise<TripsScroll> {
  const app = await startApp({ webRoot, port, quiet: true });
  try {
    const phone = `${PHONE.slice(0, -1)}${throttle}`;
    await openLoggedIn(app, phone);
    await devAdd(app.sim.origin, { phone, kind: 'trips', count: ADDED });
    const { page } = app;
    let cdp: CDPSession | undefined;
    if (throttle > 1) {
      cdp = await app.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const opened = Date.now();
    await page.getByTestId('home-person').click();
    await page.getByTestId('我的行程').click();
    await page.getByTestId('myTrips.row').first().waitFor({ timeout: 20_000 });
    // The loading toast of the first page goes before the scrolling starts.
    await page.waitForTimeout(500);
    const figures = (await page.evaluate(
      `(${SCROLL_TO_END})(${JSON.stringify({
        step: STEP_PX,
        settledMs: SETTLED_MS,
        limitMs: LIMIT_MS,
      })})`,
    )) as Pick<TripsScroll, 'longTasks' | 'rowsMax' | 'frames' | 'blankFrames' | 'scrollMs'>;
    await cdp?.detach();
    const asked = await devRequests(
      app.sim.origin,
      Math.ceil((Date.now() - opened) / 1000) + 5,
      LIST_OPERATION,
    );
    const first = asked.find((request) => request.params.Page === '1');
    const answered = first ? await pageCount(app.sim.origin, phone) : 0;
    return {
      throttle,
      orders: answered,
      pagesAsked: Math.max(0, ...asked.map((request) => Number(request.params.Page) || 0)),
      pagesThere: Math.ceil(answered / 10),
      ...figures,
    };
  } finally {
    await app.close();
  }
}

/** The passenger's orders as the service counts them. */
async function pageCount(origin: string, phone: string): Promise<number> {
  const answer = await fetch(`${origin}/dev/orders?phone=${phone}`);
  const body = (await answer.json()) as { orders: unknown[] };
  return body.orders.length;
}

/** Both runs, one after the other, each with its own service and browser. */
export async function measureTripsScroll(webRoot: string, port: number): Promise<TripsScroll[]> {
  return [await oneRun(1, webRoot, port), await oneRun(4, webRoot, port)];
}
