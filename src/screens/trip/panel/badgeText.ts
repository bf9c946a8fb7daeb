/** Counts above this show as the limit with a plus sign. */
export const BADGE_OVERFLOW_LIMIT = 9;

/** The text of a count badge: "9+" above nine; no badge (undefined) for none. */
export function badgeText(count: number): string | undefined {
  if (!Number.isFinite(count) || count <= 0) return undefined;
  const whole = Math.floor(count);
  return whole > BADGE_OVERFLOW_LIMIT ? `${BADGE_OVERFLOW_LIMIT}+` : String(whole);
}
