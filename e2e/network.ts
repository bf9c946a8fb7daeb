// Network conditions for browser tests: no network and back, a backend that cannot be reached, a
// lost answer (served after the app's time-out), a slow link.
import type { CDPSession } from 'playwright-core';

import { SLOW_MS } from './faultMatrix';
import { devCall, devFaultRule, type AppSession } from './harness';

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
