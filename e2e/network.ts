// Network conditions for browser tests: no network and back, a backend that cannot be reached, a
// lost answer (served after the app's time-out), a slow link.
import type { CDPSession } from 'playwright-core';

import { SLOW_MS } from './faultMatrix';
import { openedHome, openLoggedIn, devAdd, devCall, devFaultRule, type AppSession, patient } from './harness';

/** The app's request time-out. */
export const APP_TIMEOUT_MS = 10_000;

/** Takes the phone's network away: the browser reports itself offline and every request fails. */
export async function goOffline(app: AppSession): Promise<void> {
  await app.context.setOffline(true);
}

/** Gives the network back and answers the virtual time at which it came back. */
export async function goOnline(app: AppSession): Promise<number> {
  await app.context.setOffline(false);
  return app.page.evaluate(() => Date.now());
}

/** The backend cannot be reached (the network stays): every /api request fails on the way. */
export async function cutBackend(app: AppSession): Promise<void> {
  await app.page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

export async function restoreBackend(app: AppSession): Promise<void> {
  await app.page.unroute('**/api/**');
}

/**
 * The next call of the operation is carried out by the service but answered only after the app gave
 * up (the page clock runs the app's time-out; the answer comes `SLOW_MS` later in real time).
 */
export async function loseNextAnswer(app: AppSession, operation: string): Promise<void> {
  await devCall(app.sim.origin, 'fault', { share: 0, slowMs: SLOW_MS });
  await devFaultRule(app.sim.origin, { operation, kind: 'slow', count: 1 });
}

/** A slow phone link: `kbps` each way and `latencyMs` on every round trip (Chromium's emulation). */
export async function slowLink(app: AppSession, kbps = 400, latencyMs = 400): Promise<CDPSession> {
  const cdp = await app.context.newCDPSession(app.page);
  const bytesPerSecond = (kbps * 1000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  return cdp;
}

/** Virtual time on the page. */
export function pageNow(app: AppSession): Promise<number> {
  return app.page.evaluate(() => Date.now());
}

/** The elements of a test id that show now. */
export const visibleId = (app: AppSession, testId: string) =>
  app.page.getByTestId(testId).filter({ visible: true });

/**
 * A fresh service and passenger (`openHome` of the fault matrix) with one trip in `state`, its scene
 * opened from the home banner. Answers the trip's id.
 */
export async function openTripScene(
  app: AppSession,
  phone: string,
  state: string,
  scene: string,
): Promise<string> {
  await devCall(app.sim.origin, 'reset');
  await app.freshPage();
  await openLoggedIn(app, phone);
  const [orderId = ''] = await devAdd(app.sim.origin, { phone, kind: 'trips', count: 1, state });
  await app.page.reload();
  await openedHome(app);
  await visibleId(app, 'home-unfinished-banner').click({ timeout: patient(20_000) });
  await visibleId(app, scene).waitFor({ timeout: patient(15_000) });
  return orderId;
}

/** Pays on the browser build's payment page the app opened. */
export async function payOnPage(app: AppSession): Promise<void> {
  const element = await app.page.waitForSelector('[data-testid="pay-page"] iframe', {
    timeout: patient(15_000),
  });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no payment page');
  await frame.locator('#pay').click({ noWaitAfter: true });
}

/** Failure toasts (and info toasts holding `texts`) shown since `since` toasts were recorded. */
export async function failuresSince(app: AppSession, since: number, texts: string[] = []): Promise<string[]> {
  return (await app.toasts())
    .slice(since)
    .filter((seen) => seen.startsWith('toast-failure') || texts.some((text) => seen.includes(text)));
}
