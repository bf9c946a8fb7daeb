/**
 * What every asynchronous operation of the app resolves to: its value, or a text ready for a toast.
 * `lost` marks a request that got no answer (a time-out, a cut connection): it may have been done.
 */
export type Result<T> = { ok: true; data: T } | { ok: false; msg: string; lost?: true };

export function ok<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function fail<T = never>(msg: string): Result<T> {
  return { ok: false, msg };
}

/** A request that got no answer: the service may have done it. */
export function lostAnswer<T = never>(msg: string): Result<T> {
  return { ok: false, msg, lost: true };
}

/** True for a failure without an answer, where the service may have done what was asked. */
export function isLostAnswer<T>(result: Result<T>): boolean {
  return !result.ok && result.lost === true;
}
