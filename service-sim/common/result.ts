/** What an operation of the service resolves to: its value, or a reason text. */
export type Result<T> = { ok: true; data: T } | { ok: false; msg: string };

export function ok<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function fail<T = never>(msg: string): Result<T> {
  return { ok: false, msg };
}
