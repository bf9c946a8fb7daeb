/** The item at `n` counted round a list that is never empty (a negative `n` counts from the end). */
export function cyclic<T>(list: readonly [T, ...T[]], n: number): T {
  return list[((n % list.length) + list.length) % list.length] ?? list[0];
}
