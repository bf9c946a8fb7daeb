// The fault matrix's runner: each row is one backend operation or map-service path as a screen calls
// it, each column one way the answer goes wrong. A cell aims the fault at the operation (service-sim
// rule), makes the screen call it, and then checks four things: the message the screen owes the
// passenger (or its silence), that the screen is still there and answers taps, that a retry goes
// through once the service is well again, and what service-sim holds afterwards.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import {
  appPerFile,
  devCall,
  devFaultClear,
  devFaultRule,
  devRequests,
  eventually,
  type AppSession,
  type DevRequest,
  type FaultKind,
  patient,
  testLimit,
} from './harness';

export const KINDS: FaultKind[] = ['status5xx', 'slow', 'malformed', 'cut', 'refuse'];
/** Real delay of a slow answer: the page clock passes the app's 10 s time-out meanwhile. */
export const SLOW_MS = 2_500;
/** The app gives up on a request after 10 s of its own clock. */
const APP_TIMEOUT_MS = 10_000;
/** What the service says when it refuses on purpose: the screen must show these words. */
export const REFUSAL = '服务暂时繁忙，请稍后再试';
/** A write whose answer came after the time-out is read back and shown as done: lostAnswers.e2e.ts proves it. */
export const READ_BACK = 'shown as done after its read-back (lostAnswers.e2e.ts)';
const WAIT_MS = 15_000;
/** The real delay of this file's slow answers, set with its service (stretched by the load then). */
let slowMs = SLOW_MS;
/** Buttons ignore a tap that follows the last within 300 ms: a passenger's next tap comes later. */
const TAP_GUARD_MS = 400;

export type Cell = { app: AppSession; page: Page; kind: FaultKind; since: number };

export type Row = {
  /** Backend path below /api or map-service path, as service-sim logs it. */
  operation: string;
  /** The row's name in the printed matrix, when the path alone does not tell the screen. */
  label?: string;
  /**
   * The toast owed for a failure without the service's words; null when the call runs in the
   * background and fails silently. A refusal shows the service's own words instead, unless
   * `refusal` says otherwise (null: silent then too).
   */
  message: string | null;
  refusal?: string | null;
  /** The screen the call leaves standing, when it is not the group's (a failure that is ignored). */
  screen?: string;
  /** Makes the screen send the call (the group's screen is showing). */
  trigger(cell: Cell): Promise<void>;
  /** After a failure: what must still be there (typed text, rows, the screen's own state). */
  kept?(cell: Cell): Promise<void>;
  /** With the service well again: the retry, ending once its outcome shows. */
  retry(cell: Cell): Promise<void>;
  /** What service-sim holds after the retry: nothing twice, nothing lost. */
  stored?(cell: Cell): Promise<void>;
  /** The retry changes what the screen stands on (a payment, a rating): the next cell opens it afresh. */
  reopen?: boolean;
  /** Kinds that cannot reach this screen as such; the reason is printed in the matrix. */
  skip?: Partial<Record<FaultKind, string>>;
};

export type Group = {
  name: string;
  /** A fresh browser context (clock installed) brought to the group's screen. */
  open(app: AppSession): Promise<void>;
  /** The screen's own element: present and visible while the screen shows. */
  screen: string;
  rows: Row[];
};

type Outcome = { held: boolean; note?: string };
export type Matrix = Map<string, Map<FaultKind, Outcome>>;

/** Bounded wait for a condition that service-sim or the page answers; the page clock runs on meanwhile. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | undefined | null | false>,
  timeoutMs = patient(WAIT_MS),
): Promise<T> {
  const found = await eventually(probe, Boolean, what, timeoutMs).catch(() => undefined);
  return found || assert.fail(`timed out waiting for ${what}`);
}

const matches = (operation: string) => (r: DevRequest) =>
  r.operation.replace(/\/+$/, '') === operation.replace(/\/+$/, '');

export async function requestsSince(
  app: AppSession,
  operation: string,
  since: number,
): Promise<DevRequest[]> {
  const seconds = Math.min(900, Math.ceil((Date.now() - since) / 1000) + 2);
  return (await devRequests(app.sim.origin, seconds)).filter((r) => r.at >= since && matches(operation)(r));
}

/** A request of the operation that service-sim served after the cell began. */
export async function servedSince(cell: Cell, operation: string): Promise<void> {
  await until(`a served ${operation}`, async () =>
    (await requestsSince(cell.app, operation, cell.since)).some((r) => !r.fault),
  );
}

/** Calls of the operation that reached the service's own handling (served, or served late). */
export async function ran(cell: Cell, operation: string): Promise<number> {
  // A retry answered with its idempotency key's first answer did not run again.
  return (await requestsSince(cell.app, operation, cell.since)).filter(
    (r) => (!r.fault || r.fault === 'slow') && !r.repeated,
  ).length;
}

/** Requests of the operation the page sent and saw end (answered, failed or given up). */
function watchEnded(page: Page, operation: string): { ended: () => number; stop: () => void } {
  let count = 0;
  const path = `/${operation.replace(/\/+$/, '')}`;
  const onEnd = (request: Request) => {
    if (new URL(request.url()).pathname.replace(/\/+$/, '').endsWith(path)) count += 1;
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    ended: () => count,
    stop: () => {
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    },
  };
}

/**
 * Waits until a toast with this text has shown since `from` toasts were recorded; the clocks stand
 * (a cell moves them itself), unlike `app.toastShown`.
 */
export async function toastAfter(app: AppSession, text: string, from: number): Promise<void> {
  await until(`the toast "${text}"`, async () =>
    (await app.toasts()).slice(from).some((t) => t.includes(text)),
  );
}

/** The page is still the group's screen and takes a tap (no recovery view, nothing left over it). */
async function usable(page: Page, screen: string): Promise<void> {
  assert.equal(await page.getByTestId('error-recovery').count(), 0, 'no screen fell to the error view');
  await page
    .getByTestId(screen)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: patient(WAIT_MS) });
}

async function runCell(app: AppSession, group: Group, row: Row, kind: FaultKind): Promise<void> {
  const { page } = app;
  const since = Date.now();
  const cell: Cell = { app, page, kind, since };
  const fromToast = (await app.toasts()).length;
  const watch = watchEnded(page, row.operation);
  try {
    await devFaultRule(app.sim.origin, {
      operation: row.operation,
      kind,
      msg: kind === 'refuse' ? REFUSAL : undefined,
    });
    await page.clock.runFor(TAP_GUARD_MS);
    await row.trigger(cell);
    const faulted = await until(
      `a ${row.operation} request`,
      async () => (await requestsSince(app, row.operation, since))[0],
    );
    if (kind === 'slow') {
      // The answer is on its way for SLOW_MS of real time; the app's own clock runs out first.
      await page.clock.fastForward(APP_TIMEOUT_MS + 500);
    }
    await until(`the page to end its ${row.operation} request`, async () => watch.ended() > 0);
    const owed = kind === 'refuse' ? (row.refusal === undefined ? REFUSAL : row.refusal) : row.message;
    if (owed !== null) await toastAfter(app, owed, fromToast);
    else {
      // A background call: settle the page's queued work, then no failure toast may have come.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const came = (await app.toasts()).slice(fromToast).filter((t) => t.startsWith('toast-failure'));
      assert.deepEqual(came, [], 'a background failure shows nothing');
    }
    if (kind === 'slow')
      // The late answer has been served (and its operation run) before the retry.
      // Its delay was set by the load as the file began: the wait covers it, whatever the load is now.
      await until(
        'the slow answer to be served',
        async () => (await requestsSince(app, row.operation, faulted.at)).some((r) => r.fault === 'slow'),
        slowMs + patient(WAIT_MS),
      );
    await usable(page, row.screen ?? group.screen);
    await row.kept?.(cell);
    await devFaultClear(app.sim.origin);
    await page.clock.runFor(TAP_GUARD_MS);
    await row.retry(cell);
    await row.stored?.(cell);
  } finally {
    watch.stop();
    await devFaultClear(app.sim.origin);
  }
}

/**
 * Runs every cell of the group, reusing the screen while cells leave it standing: a failed cell
 * (or one whose retry moved on) opens the screen afresh. Each outcome lands in the matrix.
 */
export async function runGroup(
  app: AppSession,
  group: Group,
  matrix: Matrix,
  signal?: AbortSignal,
): Promise<string[]> {
  const failures: string[] = [];
  let open = false;
  for (const row of group.rows) {
    const line = matrix.get(rowName(row)) ?? new Map<FaultKind, Outcome>();
    matrix.set(rowName(row), line);
    for (const kind of KINDS) {
      // A test that ran out of time stops here, so the next group has the browser to itself.
      if (signal?.aborted) return [...failures, 'stopped: out of time'];
      const reason = row.skip?.[kind];
      if (reason !== undefined) {
        line.set(kind, { held: false, note: `not reached: ${reason}` });
        continue;
      }
      try {
        if (!open || !(await onScreen(app.page, group.screen))) await group.open(app);
        open = true;
        await runCell(app, group, row, kind);
        line.set(kind, { held: true });
        if (row.reopen) open = false;
      } catch (error) {
        open = false;
        const toasts = (await app.toasts().catch(() => [])).slice(-3).join(' / ');
        const message = `${error instanceof Error ? error.message.split('\n')[0] : String(error)} (last toasts: ${toasts})`;
        line.set(kind, { held: false, note: message });
        failures.push(`${rowName(row)} × ${kind}: ${message}`);
        console.log(`# cell failed: ${rowName(row)} × ${kind}: ${message}`);
        await app.screenshot(`matrix-${group.name}-${kind}`).catch(() => undefined);
      }
    }
  }
  return failures;
}

async function onScreen(page: Page, screen: string): Promise<boolean> {
  return page
    .getByTestId(screen)
    .filter({ visible: true })
    .count()
    .then((n) => n > 0)
    .catch(() => false);
}

const rowName = (row: Row) => row.label ?? row.operation;

/** The matrix as text: one line per operation, one column per kind, the notes of failed cells below. */
export function printMatrix(matrix: Matrix): string {
  const names = [...matrix.keys()];
  const width = Math.max(...names.map((n) => n.length), 9);
  const head = ['operation'.padEnd(width), ...KINDS.map((k) => k.padEnd(9))].join(' | ');
  const lines = names.map((name) =>
    [
      name.padEnd(width),
      ...KINDS.map((k) => {
        const outcome = matrix.get(name)?.get(k);
        return (outcome === undefined ? '-' : outcome.held ? 'held' : 'FAILED').padEnd(9);
      }),
    ].join(' | '),
  );
  const notes = names.flatMap((name) =>
    KINDS.flatMap((k) => {
      const outcome = matrix.get(name)?.get(k);
      return outcome && !outcome.held ? [`  ${name} × ${k}: ${outcome.note ?? ''}`] : [];
    }),
  );
  return [head, '-'.repeat(head.length), ...lines, ...(notes.length ? ['', ...notes] : [])].join('\n');
}

/** Orders move only when a test steps them; slow answers arrive just after the app gave up. */
export async function matrixService(app: AppSession): Promise<void> {
  // On a busy machine the test takes longer to move the page's clock past the time-out: the answer
  // waits longer too, so it still comes after the app gave up.
  slowMs = patient(SLOW_MS);
  await devCall(app.sim.origin, 'fault', { share: 0, slowMs });
}

/**
 * The tests of one matrix file: a service (orders move only when stepped) and a browser of its own,
 * one test per group, then the file's table, printed with the test runner's diagnostics.
 */
export function matrixTests(name: string, groups: Group[], useApp: (app: AppSession) => void): void {
  const matrix: Matrix = new Map();
  let app: AppSession | undefined;
  appPerFile(
    async (running) => {
      app = running;
      await matrixService(app);
      useApp(app);
    },
    { paceMs: 600_000 },
  );
  for (const group of groups)
    test(`fault matrix: ${group.name}`, { timeout: testLimit(600_000) }, async (t) => {
      assert.ok(app, 'the service and browser started');
      const failures = await runGroup(app, group, matrix, t.signal);
      t.diagnostic(`${group.name}: ${failures.length} of ${group.rows.length * KINDS.length} cells failed`);
      assert.deepEqual(failures, []);
    });
  test(`fault matrix: ${name} table`, (t) => {
    const table = printMatrix(matrix);
    for (const line of table.split('\n')) t.diagnostic(line);
    console.log(table);
  });
}
