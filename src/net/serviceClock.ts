/**
 * The service's time as seen from the phone: the phone's clock plus the offset last read from the
 * `Date` of a service answer. A phone whose clock is off signs with the service's time (the gateway
 * takes a timestamp within 15 minutes only) and sends departure times the service agrees with.
 */

// `Date` has whole seconds and the answer takes a while to arrive: smaller differences are noise,
// and following them would move every time the app sends by up to a second from answer to answer.
const NOISE_MS = 2_000;

let offsetMs = 0;

/** Milliseconds since the epoch by the service's clock, as far as the app knows it. */
export function serviceNow(): number {
  return Date.now() + offsetMs;
}

/** The offset now in use (service minus phone). */
export function serviceClockOffset(): number {
  return offsetMs;
}

/**
 * Takes the service's `Date` header of an answer that arrived at `localNow` (phone time). A missing
 * or unreadable header changes nothing. Returns whether the offset moved.
 */
export function noteServiceDate(date: string | null, localNow: number): boolean {
  if (date === null || date === '') return false;
  const serviceMs = Date.parse(date);
  if (!Number.isFinite(serviceMs)) return false;
  // The header drops the milliseconds: the service's moment lies within the second it names.
  const measured = serviceMs + 500 - localNow;
  if (Math.abs(measured - offsetMs) <= NOISE_MS) return false;
  offsetMs = Math.abs(measured) <= NOISE_MS ? 0 : measured;
  return true;
}

/** Tests start from a phone whose clock agrees with the service. */
export function resetServiceClockForTests(): void {
  offsetMs = 0;
}
