/** What every asynchronous operation of the app resolves to: its value, or a text ready for a toast. */
export type Result<T> = { ok: true; data: T } | { ok: false; msg: string };

export function ok<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function fail<T = never>(msg: string): Result<T> {
  return { ok: false, msg };
}
