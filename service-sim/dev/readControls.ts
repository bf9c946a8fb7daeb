/*
 * Answers dev calls that look into the simulator. Each handler checks its input first, then wraps
 * what it found in the state or the request log with `done`, or refuses with `bad`.
 */
import { bad, done, PHONE, type DevCall, type DevAnswer } from './devAnswer';
import { numberOf, str } from './devInput';
import { ordersOf, receivedBy } from './readBack';
import { STATE_MAX_PAGE_SIZE, STATE_PAGE_SIZE, stateSummary } from './stateSummary';

export function smsCode({ sim, input }: DevCall): DevAnswer {
  const code = sim.state.smsCodes[str(input, 'phone')];
  // A missing and an expired code get the same 404; a code whose `expiresAt` equals the present
  // moment still counts.
  if (!code || code.expiresAt < sim.runtime.now()) return bad('no valid code for that phone', 404);
  return done({ code: code.code });
}

export function statePage({ sim, input }: DevCall): DevAnswer {
  const page = numberOf(input, 'page') ?? 1;
  const pageSize = numberOf(input, 'pageSize') ?? STATE_PAGE_SIZE;
  if (!Number.isInteger(page) || page < 1) return bad('page must be a whole number from 1');
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > STATE_MAX_PAGE_SIZE)
    return bad(`pageSize must be 1 to ${STATE_MAX_PAGE_SIZE}`);
  return done(stateSummary(sim, page, pageSize));
}

export function passengerOrders({ sim, input }: DevCall): DevAnswer {
  return done({ orders: ordersOf(sim, str(input, 'phone')) });
}

export function received({ sim, input }: DevCall): DevAnswer {
  const phone = str(input, 'phone');
  if (!PHONE.test(phone)) return bad('phone must be a mobile number');
  return done(receivedBy(sim, phone));
}

export function recentRequests({ sim, input }: DevCall): DevAnswer {
  const seconds = numberOf(input, 'seconds') ?? 60;
  // 900 seconds equals the log's default `keepMs`, past which `since` would clip the window
  // anyway.
  if (seconds <= 0 || seconds > 900) return bad('seconds must be 1 to 900');
  const operation = str(input, 'operation');
  // Trailing slashes are dropped on both sides, so "ws/geocoder/v1" also finds "ws/geocoder/v1/".
  const wanted = operation.replace(/\/+$/, '');
  // Entries carry wall-clock times, hence `Date.now()`: moving the simulated clock must not shift
  // this window.
  return done(
    sim.runtime.requests
      .since(seconds * 1000, Date.now())
      .filter((r) => operation === '' || r.operation.replace(/\/+$/, '') === wanted)
      .map((r) => ({ ...r, params: { ...r.params } })),
  );
}
