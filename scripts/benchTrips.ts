// MyTrips with 1,000 more orders on service-sim, scrolled to its end in headless Chromium at 375×812,
// against two yardsticks of the skeleton with the same rows: a FlatList at its defaults and a bare
// FlashList; rounds alternate (app, FlatList, FlashList), with the CPU as it is and 4× slower (a
// mid-range phone). The pages run on the browser's own clock (no fake timers): frames are real
// frames, times real times. The browser scrolls by itself (synthesized wheel gestures, steady
// flings), so the page runs no script of the bench's in its frames but a count; rows on screen are
// seen through an IntersectionObserver, which forces no layout. Figures only.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { devAdd, devRequests, openLoggedIn, startApp, type AppSession } from '../e2e/harness';
import { decodeAnswer } from '../src/net/decodeAnswer';

const PHONE = '13900001000';
const ADDED = 1000;
const LIST_OPERATION = 'taxi_go_1/passengerOrder/RequestPassengerOrderList';
// A quick, steady fling: 3,600 px a second, 60 px a frame.
const FLING = { distance: 2400, speed: 3600 };
// The end: at the bottom with no new rows for this long.
const SETTLED_MS = 2500;
const LIMIT_MS = 240_000;
// The band at the bottom of the list that a row must reach into for the frame to count as drawn.
const BAND_PX = 24;

export type TripsScroll = {
  /** Pages the list asked for, and the last page there is (the app; the skeleton reads them all). */
  pagesAsked: number;
  pagesThere: number;
  longTasks: number[];
  rowsMax: number;
  /** Frames while scrolling, and those in which no row reached the bottom band of the list. */
  frames: number;
  blankFrames: number;
  /** From the first fling to the last rows added at the end. */
  scrollMs: number;
  reachedEnd: boolean;
};

export type TripsRounds = {
  throttle: number;
  orders: number;
  app: TripsScroll[];
  /** The skeleton's FlatList at its defaults, and its bare FlashList, of the same rows. */
  flatList: TripsScroll[];
  flashList: TripsScroll[];
};

/** The skeleton's two lists, by the test id of the home screen's button that opens each. */
type Yardstick = 'trips' | 'flashTrips';

// Runs in the page: counts frames, blank frames, rows and long tasks until `window.__tripsWatch.stop()`.
const WATCH = `(({ band }) => {
  const list = document.querySelector('[data-testid="myTrips.list"]');
  const rowSelector = '[data-testid="myTrips.row"]';
  const longTasks = [];
  const tasks = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(Math.round(entry.duration));
  });
  tasks.observe({ type: 'longtask' });
  // Measured once, before the scrolling starts.
  const height = list.getBoundingClientRect().height;
  const inBand = new Set();
  const seen = new WeakSet();
  const bandWatch = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) inBand.add(entry.target);
        else inBand.delete(entry.target);
      }
    },
    { root: list, rootMargin: '-' + Math.max(0, height - band) + 'px 0px 0px 0px' },
  );
  const watchRows = () => {
    for (const row of list.querySelectorAll(rowSelector))
      if (!seen.has(row)) {
        seen.add(row);
        bandWatch.observe(row);
      }
  };
  watchRows();
  const rowsAdded = new MutationObserver(watchRows);
  rowsAdded.observe(list, { childList: true, subtree: true });
  // The content's growth, seen after layout.
  const content = list.firstElementChild;
  let lastGrowth = performance.now();
  let lastHeight = -1;
  const growth = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const grown = entry.contentRect.height;
      if (grown !== lastHeight) {
        lastHeight = grown;
        lastGrowth = performance.now();
      }
    }
  });
  if (content) growth.observe(content);
  const figures = { frames: 0, blankFrames: 0, rowsMax: 0 };
  let running = true;
  const started = performance.now();
  const frame = () => {
    if (!running) return;
    figures.frames += 1;
    if (inBand.size === 0) figures.blankFrames += 1;
    figures.rowsMax = Math.max(figures.rowsMax, list.querySelectorAll(rowSelector).length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__tripsWatch = {
    sinceGrowth: () => performance.now() - lastGrowth,
    atEnd: () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
    stop: () => {
      running = false;
      tasks.disconnect();
      bandWatch.disconnect();
      rowsAdded.disconnect();
      growth.disconnect();
      return { ...figures, longTasks, scrollMs: lastGrowth - started };
    },
  };
})`;

type Watched = Pick<TripsScroll, 'frames' | 'blankFrames' | 'rowsMax' | 'longTasks' | 'scrollMs'>;

/** Flings the list under (x, y) until it stays at its end, and returns what the page counted. */
async function scrollToEnd(page: Page, cdp: CDPSession): Promise<Watched & { reachedEnd: boolean }> {
  await page.evaluate(`(${WATCH})(${JSON.stringify({ band: BAND_PX })})`);
  const atEnd = () =>
    page.evaluate(() => (window as unknown as { __tripsWatch: { atEnd(): boolean } }).__tripsWatch.atEnd());
  const started = Date.now();
  let reachedEnd = false;
  while (Date.now() - started < LIMIT_MS) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 600,
      yDistance: -FLING.distance,
      speed: FLING.speed,
      preventFling: true,
      gestureSourceType: 'mouse',
    });
    // Between flings only: one look at where the list stands.
    if (!(await atEnd())) continue;
    const settled = await page
      .waitForFunction(
        (settledMs) =>
          (window as unknown as { __tripsWatch: { sinceGrowth(): number } }).__tripsWatch.sinceGrowth() >
          settledMs,
        SETTLED_MS,
        { timeout: SETTLED_MS * 4, polling: 250 },
      )
      .then(
        () => true,
        () => false,
      );
    if (settled && (await atEnd())) {
      reachedEnd = true;
      break;
    }
  }
  const figures = (await page.evaluate(() =>
    (window as unknown as { __tripsWatch: { stop(): unknown } }).__tripsWatch.stop(),
  )) as Watched;
  return { ...figures, reachedEnd };
}

async function throttled(session: AppSession, rate: number): Promise<CDPSession> {
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** One round of the app: MyTrips opened from the drawer, scrolled to its end, closed again. */
async function appRound(app: AppSession, throttle: number, orders: number): Promise<TripsScroll> {
  const { page } = app;
  const opened = Date.now();
  const cdp = await throttled(app, throttle);
  try {
    await page.getByTestId('home-person').click();
    await page.getByTestId('我的行程').click();
    await page.getByTestId('myTrips.row').first().waitFor({ timeout: 30_000 });
    // The loading toast of the first page goes before the scrolling starts.
    await page.getByText('加载中').waitFor({ state: 'hidden', timeout: 30_000 });
    const figures = await scrollToEnd(page, cdp);
    const asked = await devRequests(
      app.sim.origin,
      Math.ceil((Date.now() - opened) / 1000) + 5,
      LIST_OPERATION,
    );
    const pagesThere = Math.ceil(orders / 10);
    const pagesAsked = Math.max(0, ...asked.map((request) => Number(request.params.Page) || 0));
    return { ...figures, pagesAsked, pagesThere, reachedEnd: figures.reachedEnd && pagesAsked >= pagesThere };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    await page.getByTestId('myTrips').getByRole('button', { name: '返回' }).first().click();
    await page.getByTestId('home-person').waitFor({ timeout: 30_000 });
  }
}

/** One round of the skeleton: one of its trip lists opened fresh, scrolled to its end. */
async function skeletonRound(
  skeleton: AppSession,
  list: Yardstick,
  throttle: number,
  pages: { count: number; folder: string },
): Promise<TripsScroll> {
  const page = await skeleton.freshPage();
  // The pages its list fetched, as the app's are counted on service-sim: the end is the last page.
  let pagesAsked = 0;
  const pageFile = new RegExp(`/${pages.folder}/(\\d+)\\.json$`);
  page.on('requestfinished', (request) => {
    const number = Number(pageFile.exec(new URL(request.url()).pathname)?.[1] ?? 0);
    pagesAsked = Math.max(pagesAsked, number);
  });
  await page.goto(`${skeleton.sim.origin}/?pages=${pages.folder}`);
  await page.getByTestId(list).click();
  await page.getByTestId('myTrips.row').first().waitFor({ timeout: 30_000 });
  const cdp = await throttled(skeleton, throttle);
  try {
    const figures = await scrollToEnd(page, cdp);
    return {
      ...figures,
      pagesAsked,
      pagesThere: pages.count,
      reachedEnd: figures.reachedEnd && pagesAsked >= pages.count,
    };
  } finally {
    await cdp.detach();
  }
}

// Runs side by side keep their own pages.
const pagesFolder = (app: AppSession) => `bench-trips-${new URL(app.sim.origin).port}`;

/** The first record at any depth holding a `list` and its total `size`: one page of an answer. */
function pageOf(value: unknown): { list: unknown[]; size: number } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (Array.isArray(record.list) && typeof record.size === 'number')
    return { list: record.list, size: record.size };
  for (const member of Object.values(record)) {
    const found = pageOf(member);
    if (found) return found;
  }
  return undefined;
}

/**
 * One unmeasured round of the app that keeps every page it was answered, written into the
 * skeleton's build one file a page, so that both lists draw the very same rows. Answers the pages.
 */
async function warmUpAndCopyPages(app: AppSession, orders: number, skeletonRoot: string): Promise<number> {
  const folder = path.join(skeletonRoot, pagesFolder(app));
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  const written = new Set<number>();
  const pending: Promise<void>[] = [];
  const keep = (response: import('playwright-core').Response) => {
    if (!response.url().includes(LIST_OPERATION)) return;
    const asked = /"?Page"?\s*[:=]\s*"?(\d+)/.exec(response.request().postData() ?? response.url());
    const number = Number(asked?.[1]);
    pending.push(
      response.text().then((text) => {
        // Decoded as the app decodes answers: ids above 2^53 stay exact texts in the copies.
        const page = pageOf(decodeAnswer(text));
        if (!page || !number) return;
        fs.writeFileSync(path.join(folder, `${number}.json`), JSON.stringify(page));
        written.add(number);
      }),
    );
  };
  app.page.on('response', keep);
  try {
    await appRound(app, 1, orders);
    await Promise.all(pending);
  } finally {
    app.page.off('response', keep);
  }
  return written.size;
}

/** The passenger's orders as the service counts them. */
async function orderCount(origin: string, phone: string): Promise<number> {
  const answer = await fetch(`${origin}/dev/orders?phone=${phone}`);
  const body = (await answer.json()) as { orders: unknown[] };
  return body.orders.length;
}

/** `rounds` rounds of each at every speed, the app and the two yardsticks in turn. */
export async function measureTrips(
  appRoot: string,
  skeletonRoot: string,
  port: number,
  rounds: number,
  throttles: number[] = [1, 4],
): Promise<TripsRounds[]> {
  const app = await startApp({ webRoot: appRoot, port, quiet: true }, { realClock: true });
  const skeleton = await startApp({ webRoot: skeletonRoot, port: 0, quiet: true }, { realClock: true }).catch(
    async (error: unknown) => {
      await app.close();
      throw error;
    },
  );
  try {
    await openLoggedIn(app, PHONE);
    await devAdd(app.sim.origin, { phone: PHONE, kind: 'trips', count: ADDED });
    const orders = await orderCount(app.sim.origin, PHONE);
    const pages = await warmUpAndCopyPages(app, orders, skeletonRoot);
    const results: TripsRounds[] = [];
    for (const throttle of throttles) {
      const result: TripsRounds = { throttle, orders, app: [], flatList: [], flashList: [] };
      const copied = { count: pages, folder: pagesFolder(app) };
      for (let round = 0; round < rounds; round += 1) {
        result.app.push(await appRound(app, throttle, orders));
        result.flatList.push(await skeletonRound(skeleton, 'trips', throttle, copied));
        result.flashList.push(await skeletonRound(skeleton, 'flashTrips', throttle, copied));
      }
      results.push(result);
    }
    return results;
  } finally {
    await app.close();
    await skeleton.close();
  }
}
