/**
 * The value a record holds under `key` itself. Records looked up with outside input go through this, so a
 * key such as "__proto__" or "constructor" finds nothing instead of an inherited member.
 */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A record without a prototype: every key, "__proto__" included, is an ordinary own member. */
export function dict<T>(from?: Record<string, T>): Record<string, T> {
  const out = Object.create(null) as Record<string, T>;
  if (from) for (const [k, v] of Object.entries(from)) out[k] = v;
  return out;
}

/** Names that look like members of every object; refused as keys of stored things. */
export function isPrototypeName(name: string): boolean {
  return name === '__proto__' || name === 'constructor' || name === 'prototype' || name in Object.prototype;
}
