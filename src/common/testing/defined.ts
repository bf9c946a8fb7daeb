/**
 * The value when it is there; otherwise throws naming what was missing, so a test fails at the
 * missing element with a clear message instead of on a later `undefined` read.
 */
export function defined<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`missing: ${what}`);
  return value;
}
