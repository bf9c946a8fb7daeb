import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { FAULT_KINDS, type FaultKind } from '../faults/faultRules';
import { DEFAULT_NONCE_CAPACITY } from '../gateway/nonceCache';

/**
 * Options of `startServiceSim`; each falls back to its SIM_* environment setting, then to a default. A
 * setting that is present but wrong throws, so a typo never silently runs another mode.
 */
export interface StartOptions {
  port?: number;
  webRoot?: string;
  smsCode?: string;
  paceMs?: number;
  quiet?: boolean;
  faultShare?: number;
  stateFile?: string;
  /** Settings file of the app; `.env.development` of the repository by default. */
  envFile?: string;
  /** Nonces the gateway keeps within their window; tests set a small one to fill it. */
  nonceCapacity?: number;
}

export interface ResolvedOptions {
  port: number;
  webRoot: string;
  smsCode: string | undefined;
  paceMs: number;
  quiet: boolean;
  faultShare: number;
  faultKinds: FaultKind[];
  stateFile: string;
  /** True when a state file was named explicitly and exists: it is then read at start. */
  loadStateAtStart: boolean;
  envFile: string;
  nonceCapacity: number;
}

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const DEFAULT_PORT = 8930;
export const DEFAULT_PACE_MS = 4000;

/** A numeric setting; a value that is set but wrong stops the start with a message naming it. */
function envNumber(
  name: string,
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < min || n > max)
    throw new Error(`${name}=${value} is not a number from ${min} to ${max}`);
  return n;
}

/** The share of fault mode: a plain decimal number from 0 to 1, from the options or from SIM_FAULT. */
function faultShareOf(option: number | undefined, value: string | undefined): number {
  if (option !== undefined) {
    if (!Number.isFinite(option) || option < 0 || option > 1)
      throw new Error(`faultShare ${option} is not a number from 0 to 1`);
    return option;
  }
  if (value === undefined) return 0;
  // No hex, no exponent and no blank value: what is set is read as written.
  if (!/^\d+(\.\d+)?$/.test(value) || Number(value) > 1)
    throw new Error(`SIM_FAULT=${value} is not a number from 0 to 1`);
  return Number(value);
}

function envFaultKinds(value: string | undefined): FaultKind[] {
  if (value === undefined || value.trim() === '') return [...FAULT_KINDS];
  const kinds = value.split(',').map((s) => s.trim());
  const unknown = kinds.filter((k) => !(FAULT_KINDS as string[]).includes(k));
  if (unknown.length > 0 || kinds.length === 0)
    throw new Error(`SIM_FAULT_KINDS=${value}: ${unknown.join(',')} not among ${FAULT_KINDS.join(',')}`);
  return kinds as FaultKind[];
}

function positiveWhole(name: string, n: number): number {
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} ${n} is not a whole number from 1`);
  return n;
}

export function resolveOptions(
  options: StartOptions,
  env: Readonly<Record<string, string | undefined>>,
): ResolvedOptions {
  if (env.SIM_SMS_CODE && !/^\d{4}$/.test(env.SIM_SMS_CODE))
    throw new Error(`SIM_SMS_CODE=${env.SIM_SMS_CODE} is not 4 digits`);
  const smsFromEnv = env.SIM_SMS_CODE || undefined;
  return {
    port: options.port ?? envNumber('SIM_PORT', env.SIM_PORT, DEFAULT_PORT, 0, 65535),
    webRoot: resolve(options.webRoot ?? resolve(REPO_ROOT, 'dist')),
    smsCode: options.smsCode ?? smsFromEnv,
    paceMs: options.paceMs ?? envNumber('SIM_PACE_MS', env.SIM_PACE_MS, DEFAULT_PACE_MS, 10, 3_600_000),
    quiet: options.quiet ?? false,
    faultShare: faultShareOf(options.faultShare, env.SIM_FAULT),
    faultKinds: envFaultKinds(env.SIM_FAULT_KINDS),
    stateFile: resolve(
      options.stateFile ?? env.SIM_STATE_FILE ?? resolve(REPO_ROOT, 'service-sim', 'state.json'),
    ),
    loadStateAtStart:
      (options.stateFile ?? env.SIM_STATE_FILE) !== undefined &&
      existsSync(resolve(options.stateFile ?? env.SIM_STATE_FILE ?? '')),
    envFile: resolve(options.envFile ?? resolve(REPO_ROOT, '.env.development')),
    nonceCapacity: positiveWhole('nonceCapacity', options.nonceCapacity ?? DEFAULT_NONCE_CAPACITY),
  };
}
