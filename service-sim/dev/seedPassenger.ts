import { blocksNewOrder, ensurePassenger, historyTrip, type TripKind } from './historyTrip';
import { randomHex, randomToken } from '../common/random';
import { formatDateTime, formatIsoLocal } from '../common/time';
import { nextSeq, type SimState } from '../state/types';

const DAY = 86_400_000;

interface SeedResult {
  phone: string;
  token: string;
  orderIds: string[];
}

/** The seeded history, oldest first; the running trips come last, so the newest is the one waiting. */
const PLAN: TripKind[] = [
  'evaluated',
  'paid',
  'paid',
  'evaluated',
  'cancelled',
  'feePaid',
  'paid',
  'evaluated',
  'fee',
  'billed',
  'os05',
  'os04',
  'os03',
  'os01',
];

/**
 * A passenger with a history: trips in every state (held still, so they stay as seeded), coupons of all
 * three kinds, service messages and an emergency contact. `unfinished: false` leaves out everything that
 * blocks a new order: running trips, an unpaid bill and an unpaid fee.
 */
export function seedPassenger(state: SimState, phone: string, now: number, unfinished: boolean): SeedResult {
  const me = ensurePassenger(state, phone, now);
  const plan = unfinished ? PLAN : PLAN.filter((k) => !blocksNewOrder(k));
  const ids = plan.map((kind, i) => {
    const at = now - (plan.length - i) * DAY + 9 * 3_600_000;
    return historyTrip(state, me, kind, at, i).record.OrderId;
  });

  const end = formatDateTime(now + 30 * DAY);
  const startText = formatDateTime(now - DAY);
  const coupons: [string, string, string, number, number, number][] = [
    ['满30减5元券', '满30元可用', '1', 3000, 500, 0],
    ['8.5折优惠券', '全场通用，最高抵扣不限', '2', 0, 0, 85],
    ['立减3元券', '无门槛立减', '3', 0, 300, 0],
    ['满50减10元券', '满50元可用', '1', 5000, 1000, 0],
  ];
  for (const [name, rule, type, max, amount, discount] of coupons) {
    state.coupons.push({
      ID: String(nextSeq(state)),
      CouponId: `C${type}${max + amount + discount}`,
      PassengerPhone: phone,
      CouponName: name,
      CouponRule: rule,
      CouponType: type,
      MaxAmount: max,
      CouponAmount: amount,
      Discount: discount,
      StartTime: startText,
      EndTime: end,
      UsedByOrderId: '',
    });
  }
  for (let i = 0; i < 12; i++) {
    state.messages.push({
      ID: String(nextSeq(state)),
      PassengerPhone: phone,
      Title: `系统通知 ${i + 1}`,
      Msg: `这是第${i + 1}条服务消息，用于查看消息列表与分页。`,
      CreateTime: formatIsoLocal(now - (12 - i) * 3_600_000),
      IsRead: i < 6,
    });
  }
  if (!state.shareFriends.some((f) => f.Phone === phone)) {
    state.shareFriends.push({
      _id: randomHex(12),
      UserId: me.ID,
      Phone: phone,
      ShareFriendsName: '李四',
      ShareFriendsPhone: '13900002222',
    });
  }
  const token = randomToken();
  state.tokens[token] = phone;
  return { phone, token, orderIds: ids };
}
