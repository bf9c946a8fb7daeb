// Browser-test harness: the local service on its port with the built app, and a phone-sized
// headless Chromium (Debian's, from CHROMIUM_PATH or PATH) pointed at it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { ensureChromium, launchChromium } from '../scripts/lib/chromium';
import { startServiceSim, type RunningSim, type StartOptions } from '../service-sim';

export const SMS_CODE = '2468';
// Where the browser says the phone is: Beijing, near Tiananmen.
export const DEVICE_POSITION = { latitude: 39.9087, longitude: 116.3975 };
const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

/**
 * How many times slower than idle the machine runs now: the load average per core, never below 1 and
 * at most 16 (two whole suites beside other work have reached 14). Real-time limits are multiplied by
 * it, so a busy machine gets the time it needs while an idle one still fails fast.
 */
export function machineLoad(): number {
  const [lastMinute = 0] = os.loadavg();
  return Math.min(16, Math.max(1, lastMinute / os.availableParallelism()));
}

/** A real-time limit tuned on an idle machine, stretched by the machine's load now. */
export function patient(ms: number): number {
  return Math.round(ms * machineLoad());
}

/**
 * A test's own limit, its net for a hang: four times the idle figure, and on a busy machine room for
 * every wait inside it to be stretched as `patient` stretches it.
 */
export function testLimit(ms: number): number {
  // At least 4×: the load average lags a minute behind, so a file that starts as a burst begins
  // (two suites at once) sees the machine idle.
  return Math.round(ms * Math.min(32, Math.max(4, 2 * machineLoad())));
}

export type AppSession = {
  sim: RunningSim;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Closes the browser context and opens a fresh one (empty storage): call it before each test. */
  freshPage(): Promise<Page>;
  /** Saves a screenshot under e2e/screenshots/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /**
   * Moves virtual time on: service-sim's clock, then the page's timers and `Date` (every timer due
   * in the span fires, in order). Both clocks run on from real time as well, so they stay agreed.
   * They must: the gateway refuses a timestamp more than 15 minutes from its own clock, so a test
   * that moves the page's clock alone (`page.clock.runFor`) keeps well within that or calls `syncClock`.
   */
  advance(ms: number): Promise<void>;
  /**
   * Advances in steps of `stepMs` until `done` holds; fails after `maxMs` of virtual time. For what
   * comes after the app's own timers (polls, time-outs, toasts' delays).
   */
  advanceUntil(done: () => Promise<boolean>, options?: { stepMs?: number; maxMs?: number }): Promise<void>;
  /**
   * Sets the page's clock to service-sim's (real time plus the moves of its dev clock): a test that
   * starts on a page whose clock earlier tests moved on sends timestamps the gateway takes.
   */
  syncClock(): Promise<void>;
  /** Advances (as `advanceUntil`) until the locator's element is visible. */
  showing(locator: Locator, options?: { stepMs?: number; maxMs?: number }): Promise<void>;
  /**
   * As `showing`, but each step waits for the page's requests first (`quiet`): on a busy machine the
   * clock then never runs ahead of the service's answers into the app's time-outs.
   */
  showingQuietly(locator: Locator, options?: { stepMs?: number; maxMs?: number }): Promise<void>;
  /** Every toast the page has shown since it loaded, oldest first, as `<its test id>:<its text>`. */
  toasts(): Promise<string[]>;
  /**
   * Advances (as `advanceUntil`) until the page has shown a toast holding `text`; with `since` (a
   * count of `toasts()` taken before the action), only one shown after those.
   */
  toastShown(text: string, options?: { stepMs?: number; maxMs?: number; since?: number }): Promise<void>;
  /** Waits (bounded) until no request of the page to the service is still unanswered. */
  settled(): Promise<void>;
  /**
   * Waits (bounded) until every request of the page to the service is answered but those a slow fault
   * holds back on purpose: moving the clock on then times out only what the test meant to time out.
   */
  quiet(): Promise<void>;
  close(): Promise<void>;
};

/**
 * Starts the service (fixed SMS code, fast orders) and opens the app in a fresh phone browser.
 * `realClock` (the bench's, never a test's): the page keeps the browser's own clock, frames and
 * `performance.now`, so `advance` waits the span out in real time.
 */
export async function startApp(
  simOptions: StartOptions = {},
  { realClock = false }: { realClock?: boolean } = {},
): Promise<AppSession> {
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('Chromium is needed for the browser tests');
  // A browser build takes the service's address from the page, so a free port serves: every test
  // file runs its own service beside the others (SIM_PORT is npm start's, not the tests').
  const sim = await startServiceSim({
    port: 0,
    webRoot: process.env.E2E_WEB_ROOT ?? 'dist',
    smsCode: SMS_CODE,
    paceMs: 1500,
    quiet: true,
    ...simOptions,
  });
  const browser = await launchChromium(executablePath).catch(async (error: unknown) => {
    await sim.close();
    throw error;
  });
  // Requests of the page to the service not yet answered, for `settled`.
  const pending = new Set<Request>();
  const newContext = async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      geolocation: DEVICE_POSITION,
      permissions: ['geolocation'],
    });
    // Playwright's own waits (30 s unless a call names its limit) get what a busy machine needs.
    context.setDefaultTimeout(patient(30_000));
    // The page's clock is a fake from the first script on; it runs with real time until a test
    // moves it on, so the app's timers (polls, time-outs, toasts) wait only as long as a test lets them.
    if (!realClock) await context.clock.install({ time: Date.now() + (await simClockOffset(sim.origin)) });
    // Every toast the app shows is kept in the page: a test finds a toast that came and went
    // between two looks, and can tell that one never came.
    await context.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __toasts: seen });
      new MutationObserver((changes) => {
        for (const change of changes)
          change.addedNodes.forEach((node) => {
            if (!(node instanceof Element)) return;
            const toasts = [node, ...node.querySelectorAll('[data-testid^="toast-"]')].filter((el) =>
              el.getAttribute('data-testid')?.startsWith('toast-'),
            );
            toasts.forEach((el) => seen.push(`${el.getAttribute('data-testid')}:${el.textContent ?? ''}`));
          });
      }).observe(document, { childList: true, subtree: true });
    });
    context.on('request', (request) => {
      if (request.url().startsWith(sim.origin)) pending.add(request);
    });
    context.on('requestfinished', (request) => pending.delete(request));
    context.on('requestfailed', (request) => pending.delete(request));
    return context;
  };
  const context = await newContext();
  const session: AppSession = {
    sim,
    browser,
    context,
    page: await context.newPage(),
    async freshPage() {
      await session.context.close().catch(() => undefined);
      pending.clear();
      session.context = await newContext();
      session.page = await session.context.newPage();
      return session.page;
    },
    async screenshot(name: string) {
      fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name}.png`);
      await session.page.screenshot({ path: file });
      return file;
    },
    async advance(ms: number) {
      if (realClock) {
        await new Promise((resolve) => setTimeout(resolve, ms));
        return;
      }
      await devCall(sim.origin, 'clock', { advanceMs: ms });
      await session.page.clock.runFor(ms);
    },
    async advanceUntil(done, { stepMs = 1000, maxMs = 60_000 } = {}) {
      for (let moved = 0; !(await done()); moved += stepMs) {
        if (moved >= maxMs) throw new Error(`still not there after ${maxMs} ms of virtual time`);
        await session.advance(stepMs);
      }
    },
    async syncClock() {
      if (realClock) return;
      await session.page.clock.setSystemTime(Date.now() + (await simClockOffset(sim.origin)));
    },
    async showing(locator, options) {
      await session.advanceUntil(() => locator.first().isVisible(), options);
    },
    async showingQuietly(locator, options) {
      await session.advanceUntil(async () => {
        if (await locator.first().isVisible()) return true;
        await session.quiet();
        return locator.first().isVisible();
      }, options);
    },
    toasts() {
      return session.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
    },
    async toastShown(text, { since = 0, ...options } = {}) {
      const shown = async () => (await session.toasts()).slice(since).some((seen) => seen.includes(text));
      await session.advanceUntil(shown, options);
    },
    async settled() {
      await waitFor(async () => pending.size === 0, 'the page is still waiting for answers', patient(15_000));
    },
    async quiet() {
      await waitFor(
        async () => pending.size === 0 || pending.size <= (await devHeldNow(sim.origin)),
        'the page is still waiting for answers the service is not holding back',
        patient(15_000),
      );
    },
    async close() {
      await browser.close().catch(() => undefined);
      await sim.close();
    },
  };
  return session;
}

/** How far service-sim's dev clock was moved on from real time. */
async function simClockOffset(origin: string): Promise<number> {
  return (await devCall<{ clockOffsetMs: number }>(origin, 'state', {}, 'GET')).clockOffsetMs;
}

/** How many answers slow faults of the service are holding back now. */
export async function devHeldNow(origin: string): Promise<number> {
  return (await devCall<{ fault: { heldNow: number } }>(origin, 'state', {}, 'GET')).fault.heldNow;
}

export type SeededPassenger = { phone: string; token: string; orderIdsText: string };

/**
 * Keeps a followed tel: link from leaving the page: it freezes headless Chromium. The web dialer's
 * own record of the number is what the tests read.
 */
export async function keepTelLinksInPage(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest?.('a[href^="tel:"]')) event.preventDefault();
      },
      true,
    );
  });
}

/**
 * Seeds a passenger on the service (trips, coupons, messages, a contact; `unfinished` false leaves
 * out what would block a new order), stores its session in the browser as a login would, and opens
 * the home screen. The storage is written from a picture of the same origin, so the app loads once.
 * The raw answer text is kept: seeded ids are longer than a double holds.
 */
export async function openLoggedIn(
  app: AppSession,
  phone: string,
  { unfinished = false }: { unfinished?: boolean } = {},
): Promise<SeededPassenger> {
  const text = await devAnswer(app.sim.origin, 'seed', { phone, unfinished });
  const token = /"token"\s*:\s*"([^"]+)"/.exec(text)?.[1] ?? '';
  // A login keeps the passenger's id with the profile; writes such as a new contact send it.
  const id = (await devReceived(app.sim.origin, phone)).profile?.ID ?? '';
  await app.syncClock();
  await app.page.goto(`${app.sim.origin}/img/taxi/ad/ad_1.png`);
  await app.page.evaluate(
    ({ token: session, phone: own, id: ID }) => {
      localStorage.setItem('authorization', JSON.stringify(session));
      localStorage.setItem('user', JSON.stringify({ ID, Phone: own, Name: '', Sex: 1 }));
      localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1'));
    },
    { token, phone, id },
  );
  await app.page.goto(`${app.sim.origin}/`);
  await openedHome(app);
  return { phone, token, orderIdsText: text };
}

/**
 * Waits for the app's first screen to load, then moves time past the launch screen and the
 * advertisement pictures until `shown` (the home screen unless named) shows.
 */
export async function openedHome(
  app: AppSession,
  shown: Locator = app.page.getByTestId('home-person'),
): Promise<void> {
  await app.page
    .getByTestId('ad-scroll-page')
    .or(shown)
    .first()
    .waitFor({ timeout: patient(30_000) });
  await app.showing(shown, { stepMs: 500, maxMs: 30_000 });
}

// Errors of a request that never reached the service: on a very busy machine the connection itself
// can time out. Only these are tried again, so a dev control never runs twice. A read (GET) changes
// nothing, so it is also sent again after a reset connection (a kept-alive socket the service closed
// as it was reused).
const NOT_CONNECTED = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ECONNREFUSED']);
const RESET = new Set(['ECONNRESET', 'UND_ERR_SOCKET']);

async function fetchConnecting(url: string, init: RequestInit): Promise<Response> {
  const deadline = Date.now() + patient(30_000);
  for (let attempt = 1; ; attempt++) {
    try {
      return await fetch(url, init);
    } catch (error) {
      const code = (error as { cause?: { code?: string } }).cause?.code ?? '';
      const again = NOT_CONNECTED.has(code) || (init.method === 'GET' && RESET.has(code));
      if ((attempt >= 3 && Date.now() > deadline) || !again)
        throw new Error(`${new URL(url).pathname}: ${String(error)} (${code || 'no code'})`, {
          cause: error,
        });
    }
  }
}

/**
 * Calls a dev control with a JSON body (POST) or a query (GET) and returns its answer's text: the one
 * way the tests reach the service's dev controls.
 */
export async function devAnswer(
  origin: string,
  control: string,
  input: Record<string, string | number | boolean> = {},
  method: 'GET' | 'POST' = 'POST',
): Promise<string> {
  const query =
    method === 'GET' ? '?' + new URLSearchParams(Object.entries(input).map(([k, v]) => [k, String(v)])) : '';
  const answer = await fetchConnecting(`${origin}/dev/${control}${query}`, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
    body: method === 'POST' ? JSON.stringify(input) : undefined,
  });
  if (!answer.ok)
    throw new Error(
      `dev control ${control} answered ${answer.status}: ${answer.headers.get('x-ca-error-message') ?? ''}`,
    );
  return answer.text();
}

/** As `devAnswer`, the answer read as JSON. */
export async function devCall<T = unknown>(
  origin: string,
  control: string,
  input: Record<string, string | number | boolean> = {},
  method: 'GET' | 'POST' = 'POST',
): Promise<T> {
  return JSON.parse(await devAnswer(origin, control, input, method)) as T;
}

/** The service as it started: nothing stored, no fault rule, no share of random faults, its clock real. */
export async function devReset(origin: string): Promise<void> {
  await devCall(origin, 'fault', { share: 0 });
  await devCall(origin, 'reset');
}

/**
 * The service and browser of one test file, started before its first test and closed after its last
 * (`use` receives them, and may set them up further); with `resetEach`, every test leaves a fresh
 * service to the next.
 */
export function appPerFile(
  use: (app: AppSession) => void | Promise<void>,
  { resetEach = false, ...options }: StartOptions & { resetEach?: boolean } = {},
): void {
  let app: AppSession | undefined;
  before(async () => {
    app = await startApp(options);
    await use(app);
  });
  after(async () => {
    await app?.close();
  });
  if (resetEach)
    afterEach(async () => {
      if (app) await devReset(app.sim.origin);
    });
}

/** An order as the dev control `orders` gives it: the record now, the publish parameters as received. */
export type DevOrder = Record<string, unknown> & {
  OrderId: string;
  OrderState: string;
  state: string;
  received: Record<string, string> | null;
  held: boolean;
};

export async function devOrders(origin: string, phone: string): Promise<DevOrder[]> {
  return (await devCall<{ orders: DevOrder[] }>(origin, 'orders', { phone }, 'GET')).orders;
}

/** What the passenger's requests left in the service (dev control `received`). */
export type DevReceived = {
  cancelReasons: (Record<string, string> & { reasons: string[] })[];
  evaluations: (Record<string, unknown> & { tags: string[] })[];
  contacts: Record<string, string>[];
  profile: Record<string, string> | null;
  feedback: Record<string, string>[];
  shares: Record<string, string>[];
  police: Record<string, string>[];
  uploads: { key: string; size: number; contentType: string; at: string }[];
  payments: { payId: string; OrderId: string; channel: string; amount: number; paid: boolean }[];
};

export async function devReceived(origin: string, phone: string): Promise<DevReceived> {
  return devCall<DevReceived>(origin, 'received', { phone }, 'GET');
}

/**
 * What the passenger's requests left in the service, read again (bounded) until `holds`: a record
 * written after an action may come a moment after the screen moved on.
 */
export function devReceivedWhen(
  origin: string,
  phone: string,
  holds: (received: DevReceived) => boolean,
  what = 'the service holds the record',
): Promise<DevReceived> {
  return eventually(() => devReceived(origin, phone), holds, what);
}

export type DevRequest = {
  at: number;
  operation: string;
  params: Record<string, string>;
  fault?: string;
  /** Answered with the first answer of its idempotency key; it did not run again. */
  repeated?: true;
};

/** Backend and map requests of the last `seconds`, oldest first; `operation` keeps only that one. */
export async function devRequests(
  origin: string,
  seconds: number,
  operation?: string,
): Promise<DevRequest[]> {
  return devCall<DevRequest[]>(origin, 'requests', operation ? { seconds, operation } : { seconds }, 'GET');
}

export type FaultKind = 'status5xx' | 'slow' | 'malformed' | 'cut' | 'refuse';

/** Makes the next `count` calls of one operation (all until cleared when omitted) go wrong. */
export async function devFaultRule(
  origin: string,
  rule: { operation: string; kind: FaultKind; count?: number; msg?: string },
): Promise<void> {
  await devCall(origin, 'fault/rule', rule);
}

export async function devFaultClear(origin: string): Promise<void> {
  await devCall(origin, 'fault/clear');
}

/** Adds `count` trips, coupons or messages to the passenger; answers the new ids. */
export async function devAdd(
  origin: string,
  input: {
    phone: string;
    kind: 'trips' | 'coupons' | 'messages' | 'systemMessages';
    count: number;
    state?: string;
    couponKind?: '1' | '2' | '3';
  },
): Promise<string[]> {
  return (await devCall<{ ids: string[] }>(origin, 'add', input)).ids;
}

/**
 * Polls `read` until `holds` accepts its value, and answers that value; fails after `timeoutMs` of
 * real time (stretched by the machine's load unless given) with the last value seen. For reading what the service recorded after an action.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  what: string,
  timeoutMs = patient(15_000),
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (let pause = 20; ; pause = Math.min(pause * 2, 250)) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/** Polls until `done` holds; fails with `what` after `timeoutMs` of real time. */
export async function waitFor(
  done: () => Promise<boolean>,
  what: string,
  timeoutMs = patient(15_000),
): Promise<void> {
  await eventually(done, (value) => value, what, timeoutMs);
}

/** Sets how long (real milliseconds) a slow fault holds its answer. */
export async function devSlowMs(origin: string, slowMs: number): Promise<void> {
  await devCall(origin, 'fault', { share: 0, slowMs });
}
