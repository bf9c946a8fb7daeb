/*
 * Builds one `sim` object holding state, settings and runtime, and hands that same object to the
 * HTTP server and to a timer that advances it. Settings are loaded twice: once to fail before a
 * port is opened, once with the address really bound. The caller gets that address and a `close`
 * that stops timer and server.
 */
import type { AddressInfo } from 'node:net';

import { createLog } from './common/log';
import { loadAppSettings } from './config/appSettings';
import { resolveOptions, type StartOptions } from './config/simOptions';
import { advanceAll } from './engine/advanceAll';
import { FaultDraw } from './faults/faultDraw';
import { FaultRules } from './faults/faultRules';
import { createSimServer } from './router/createSimServer';
import { RepeatedWrites } from './runtime/repeatedWrites';
import { RequestLog } from './runtime/requestLog';
import type { Sim } from './runtime/sim';
import { loadStateFile } from './state/persist';
import { StateChanges } from './state/stateChanges';
import { emptyState } from './state/types';

export type { StartOptions } from './config/simOptions';

function faultMode(share: number, kinds: readonly string[]): string {
  // A share of 0.25 with kinds slow and cut reads "fault mode 25% slow,cut".
  return share > 0 ? `fault mode ${Math.round(share * 100)}% ${kinds.join(',')}` : 'no fault mode';
}

export interface RunningSim {
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts the local stand-in of the taxi service on 127.0.0.1. Rejects only when it cannot listen or the
 * app's settings file cannot be read.
 */
export async function startServiceSim(options: StartOptions = {}): Promise<RunningSim> {
  const opts = resolveOptions(options, process.env);
  const log = createLog(opts.quiet);

  // Checked before listening, read again afterwards with the real port in every derived address.
  const checked = loadAppSettings(opts.envFile, `http://127.0.0.1:${opts.port}`, process.env);
  if (!checked.ok) throw new Error(checked.msg);

  const sim: Sim = {
    state: emptyState(),
    settings: checked.data,
    runtime: {
      paceMs: opts.paceMs,
      smsCode: opts.smsCode,
      faultShare: opts.faultShare,
      faultMapShare: null,
      faultKinds: opts.faultKinds,
      faultDraw: new FaultDraw(),
      faultSlowMs: 11_000,
      heldNow: 0,
      faultRules: new FaultRules(),
      requests: new RequestLog(),
      repeats: new RepeatedWrites(),
      changes: new StateChanges(),
      stateFile: opts.stateFile,
      clockOffsetMs: 0,
      log,
      // The offset is read at each call, so a changed `clockOffsetMs` counts at once.
      now: () => Date.now() + sim.runtime.clockOffsetMs,
    },
  };
  if (opts.loadStateAtStart) {
    // A failed load is only logged; the start goes on with the empty state.
    const loaded = loadStateFile(opts.stateFile);
    if (loaded.ok) {
      sim.state = loaded.data;
      log.info(`state loaded from ${opts.stateFile}`);
    } else log.info(`state not loaded: ${loaded.msg}`);
  }
  const advance = (now: number) => advanceAll(sim, now);
  // The ticker works on the service clock too, so a moved clock moves the orders.
  const server = createSimServer({
    sim,
    webRoot: opts.webRoot,
    nonceCapacity: opts.nonceCapacity,
    advance,
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by `listen`, so the handler must
    // be attached first.
    server.once('error', reject);
    server.listen(opts.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;

  const settings = loadAppSettings(opts.envFile, origin, process.env);
  if (!settings.ok) {
    // The server already listens here; without closing it, the failed start would keep the port
    // taken.
    await new Promise<void>((r) => server.close(() => r()));
    throw new Error(settings.msg);
  }
  sim.settings = settings.data;

  // Ticks four times per step, held within 20 to 500 ms: a pace of 1000 gives 250, 40 gives 20,
  // 8000 gives 500.
  const ticker = setInterval(
    () => advance(sim.runtime.now()),
    Math.min(500, Math.max(20, Math.floor(opts.paceMs / 4))),
  );
  // The timer alone must not keep the process alive.
  ticker.unref();

  log.info(
    `listening on ${origin} (pace ${opts.paceMs} ms per step, ${faultMode(opts.faultShare, opts.faultKinds)}${opts.smsCode ? `, SMS code fixed to ${opts.smsCode}` : ''})`,
  );
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(ticker);
        // `server.close` calls back only once connections have ended, so open ones are cut rather
        // than waited for.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
