// Taps on the page's own clock for the tap-catcher browser tables: bursts whose gaps the app sees
// exactly (the clock stands still between the taps), and taps made on purpose at a set pace.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { devCall, patient } from './harness';

// The gaps between the taps of each burst: bursts of 2, 3 and 4 taps at 80–300 ms.
export const BURSTS = [[300], [80, 250], [170, 120, 300]];
// A deliberate tap this long after the one before.
export const PACES_MS = [350, 400, 500];
// Longer than any catch lasts after the last tap.
const QUIET_MS = 600;

export type Point = { x: number; y: number };

export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

export async function centreOf(locator: Locator): Promise<Point> {
  const found = await locator.filter({ visible: true }).first().boundingBox();
  assert.ok(found, 'the control is on the screen');
  return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
}

/** Whether a control of the screen lies at the point. */
export async function controlAt(page: Page, point: Point): Promise<boolean> {
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: patient(5_000) });
  return page.evaluate(
    (at) =>
      document.elementFromPoint(at.x, at.y)?.closest('[role="button"],[role="radio"],[role="link"]') != null,
    point,
  );
}

/** Stops the page's clock a little ahead of its time, which runs on while this is sent. */
export async function stopClock(page: Page): Promise<void> {
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: patient(5_000) });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

export async function startClock(page: Page): Promise<void> {
  await page.clock.runFor(QUIET_MS);
  await page.clock.resume();
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: patient(5_000) });
}

/** A burst of taps on one point, `gaps` apart on the page's own clock. */
export async function burst(page: Page, point: Point, gaps: number[]): Promise<void> {
  await stopClock(page);
  await page.touchscreen.tap(point.x, point.y);
  for (const gap of gaps) {
    await page.clock.runFor(gap);
    await page.touchscreen.tap(point.x, point.y);
  }
  await startClock(page);
}

// The page's clock moves in frames while the next control is awaited.
const FRAME_MS = 16;

/**
 * Taps `first`, then each next control `paceMs` after the tap before. The clock moves on in frames
 * until that control shows (scenes and sheets take a few), then on to the pace.
 */
export async function deliberate(page: Page, paceMs: number, first: Point, next: Locator[]): Promise<void> {
  await stopClock(page);
  await page.touchscreen.tap(first.x, first.y);
  for (const control of next) {
    let waited = 0;
    while (!(await control.first().isVisible())) {
      assert.ok(waited + FRAME_MS < paceMs, `${String(control)} shows within ${paceMs} ms`);
      await page.clock.runFor(FRAME_MS);
      waited += FRAME_MS;
    }
    const point = await centreOf(control);
    await page.clock.runFor(paceMs - waited);
    await page.touchscreen.tap(point.x, point.y);
  }
  await startClock(page);
}

/** Puts the passenger's seeded unfinished order in the trip and opens it from home's banner. */
export async function openSeededTrip(page: Page, origin: string, orderIdsText: string): Promise<void> {
  const ids = [...orderIdsText.matchAll(/"(\d{16,})"/g)].map((match) => match[1]);
  const tripId = ids[ids.length - 1];
  assert.ok(tripId, 'a seeded unfinished order');
  await devCall(origin, 'order/state', { orderId: tripId, state: 'os05' });
  await page.reload();
  await page.getByTestId('home-unfinished-banner').click({ timeout: patient(20_000) });
  await page.getByTestId('inTrip').waitFor();
}
