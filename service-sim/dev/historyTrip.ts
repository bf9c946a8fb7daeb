/*
 * Makes single trips in a chosen end state, and the passenger who owns them, by running the
 * engine's transitions instead of filling in records by hand. `historyTrip` publishes an order,
 * walks or cancels it as the kind asks, then adds bill, payment and evaluation in that order. The
 * times are counted in one-minute paces from the publish time. The places of the city are kept in
 * the module after the first trip.
 */
import { formatDateTime } from '../common/time';
import { newOrder } from '../engine/newOrder';
import { OPEN_CITIES } from '../engine/openCities';
import { commitBill, markPaid, step, cancel } from '../engine/transitions';
import { placeFixture, type Place } from '../geo/placeFixture';
import { nextSeq, type Order, type OrderState, type Passenger, type SimState } from '../state/types';

/** How a trip made by a dev control ends up. */
export type TripKind =
  | 'os01'
  | 'os03'
  | 'os04'
  | 'os05'
  | 'billed'
  | 'paid'
  | 'evaluated'
  | 'cancelled'
  | 'fee'
  | 'feePaid';

export const TRIP_KINDS: TripKind[] = [
  'os01',
  'os03',
  'os04',
  'os05',
  'billed',
  'paid',
  'evaluated',
  'cancelled',
  'fee',
  'feePaid',
];

/** Names a test may also use: the plain states stand for their usual ending. */
export function tripKindOf(text: string): TripKind | null {
  // An empty text and `os06` both mean a paid trip; one with its bill still open must be asked for
  // as `billed`.
  if (text === '' || text === 'os06') return 'paid';
  if (text === 'os07') return 'cancelled';
  return (TRIP_KINDS as string[]).includes(text) ? (text as TripKind) : null;
}

/** Kinds that block a new order: the trip runs, or money is owed. */
export function blocksNewOrder(kind: TripKind): boolean {
  // The four kinds not named here, paid, evaluated, cancelled and feePaid, leave nothing open.
  return (
    kind === 'os01' ||
    kind === 'os03' ||
    kind === 'os04' ||
    kind === 'os05' ||
    kind === 'billed' ||
    kind === 'fee'
  );
}

/**
 * One minute in milliseconds.
 */
const PACE = 60_000;
let placesOfCity: Place[] | null = null;

/**
 * Needs an order whose `step` moves it along the chain, or the loop would not end. From os01 to
 * os06 takes four steps, the last at `at` + 4 minutes, ahead of the bill at + 6.
 */
function walk(state: SimState, order: Order, target: OrderState, at: number): void {
  const chain: OrderState[] = ['os01', 'os03', 'os04', 'os05', 'os06'];
  let t = at;
  while (chain.indexOf(order.record.OrderState) < chain.indexOf(target)) {
    t += PACE;
    step(state, order, t, PACE);
  }
}

/**
 * One trip of the passenger, published at `at` and brought to `kind` at once; it is held, so it stays as
 * made. `i` varies the route and the extras from trip to trip.
 */
export function historyTrip(state: SimState, me: Passenger, kind: TripKind, at: number, i: number): Order {
  const city = OPEN_CITIES[0];
  if (city === undefined) throw new Error('history trips need an open city');
  // Filled by the first trip and reused by later ones.
  placesOfCity ??= placeFixture().filter((p) => p.cityCode === city.CityCode);
  const places = placesOfCity;
  // Trip 0 takes places 0 and 7, trip 1 places 3 and 10, wrapping at the end of the list. The two
  // differ unless the list has 1 or 7 places. For an empty list the index is NaN, both are
  // undefined and the check below throws.
  const src = places[(i * 3) % places.length];
  const dest = places[(i * 3 + 7) % places.length];
  if (src === undefined || dest === undefined)
    throw new Error(`no places in the fixture for ${city.CityName}`);
  const order = newOrder(
    state,
    {
      passengerPhone: me.Phone,
      passengerId: me.ID,
      orderType: 1,
      channel: '2',
      src: src.location,
      dest: dest.location,
      srcAddr: src.title,
      destAddr: dest.title,
      srcCityCode: city.CityCode,
      srcCityName: city.CityName,
      destCityCode: city.CityCode,
      destCityName: city.CityName,
      shuttle: at,
      start: at,
      end: at,
      replacePhone: '',
      replaceName: '',
      estimatePrice: 0,
      estimateDistance: 0,
      originMoney: 0,
      couponMoney: 0,
      couponId: '',
      userCouponId: '',
      thanks: 0,
      payMoney: 0,
    },
    at,
    PACE,
  );
  order.progress.held = true;
  switch (kind) {
    case 'os01':
    case 'os03':
    case 'os04':
    case 'os05':
      walk(state, order, kind, at);
      break;
    case 'cancelled':
      cancel(state, order, at + 5 * PACE, '1', 0);
      break;
    case 'fee':
    case 'feePaid':
      walk(state, order, 'os04', at);
      // The walk to os04 ends at `at` + 2 minutes, so this cancel at + 5 comes after it. It
      // carries a fee of 300, where the plain `cancelled` kind has 0.
      cancel(state, order, at + 5 * PACE, '1', 300);
      if (kind === 'feePaid') markPaid(state, order, at + 6 * PACE, 'wechat');
      break;
    case 'billed':
    case 'paid':
    case 'evaluated':
      walk(state, order, 'os06', at);
      commitBill(state, order, at + 6 * PACE);
      // Trips 0, 3, 6 and so on get extras; PayMoney has to rise by their sum, 500 + 250 = 750, to
      // stay in line with them.
      if (i % 3 === 0) {
        order.record.HighWayMoney = 500;
        order.record.ParkMoney = 250;
        order.record.PayMoney += 750;
      }
      if (kind !== 'billed') markPaid(state, order, at + 7 * PACE, i % 2 ? 'alipay' : 'wechat');
      if (kind === 'evaluated')
        state.evaluations[order.record.OrderId] = {
          OrderId: order.record.OrderId,
          PassengerPhone: me.Phone,
          Type: 4 + (i % 2),
          Remark: '车内干净,准时接驾',
          InputText: i % 2 ? '' : '师傅很专业',
          CreateTime: formatDateTime(at + 8 * PACE),
        };
      break;
  }
  // Cleared after the transitions, so no step time they may have set stays on the held trip.
  order.progress.nextAt = null;
  return order;
}

/** The passenger of `phone`, made when there is none yet. */
export function ensurePassenger(state: SimState, phone: string, now: number): Passenger {
  // The own-property check keeps inherited names such as `constructor` from passing as a known
  // passenger.
  const known = Object.hasOwn(state.passengers, phone) ? state.passengers[phone] : undefined;
  if (known) return known;
  const me: Passenger = {
    ID: String(nextSeq(state) + 100000),
    Phone: phone,
    OpenId: '',
    Name: '测试乘客',
    Sex: '1',
    Avatar: '',
    CreateTime: formatDateTime(now - 30 * 86_400_000),
  };
  state.passengers[phone] = me;
  return me;
}
