import { randomHex, randomToken } from '../common/random';
import { formatDateTime, formatIsoLocal } from '../common/time';
import { commitBill, markPaid, step, cancel } from '../engine/transitions';
import { newOrder } from '../engine/newOrder';
import { OPEN_CITIES } from '../engine/openCities';
import { placeFixture } from '../geo/placeFixture';
import { nextSeq, type Order, type OrderState, type Passenger, type SimState } from '../state/types';

const DAY = 86_400_000;

interface SeedResult {
  phone: string;
  token: string;
  orderIds: string[];
}

function walk(state: SimState, order: Order, target: OrderState, at: number, pace: number): void {
  const chain: OrderState[] = ['os01', 'os03', 'os04', 'os05', 'os06'];
  let t = at;
  while (chain.indexOf(order.record.OrderState) < chain.indexOf(target)) {
    t += pace;
    step(state, order, t, pace);
  }
}

/**
 * A passenger with a history: trips in every state (held still, so they stay as seeded), coupons of all
 * three kinds, service messages and an emergency contact. `unfinished: false` leaves out the trips that
 * would block a new order.
 */
export function seedPassenger(state: SimState, phone: string, now: number, unfinished: boolean): SeedResult {
  let me: Passenger | undefined = state.passengers[phone];
  if (!me) {
    me = {
      ID: String(nextSeq(state) + 100000),
      Phone: phone,
      OpenId: '',
      Name: '测试乘客',
      Sex: '1',
      Avatar: '',
      CreateTime: formatDateTime(now - 30 * DAY),
    };
    state.passengers[phone] = me;
  }
  const city = OPEN_CITIES[0];
  const places = placeFixture().filter((p) => p.cityCode === city.CityCode);
  const pace = 60_000;
  const plan: { state: OrderState; extra?: 'paid' | 'evaluated' | 'fee' | 'feePaid' | 'billed' }[] = [
    { state: 'os06', extra: 'evaluated' },
    { state: 'os06', extra: 'paid' },
    { state: 'os06', extra: 'paid' },
    { state: 'os06', extra: 'evaluated' },
    { state: 'os07' },
    { state: 'os07', extra: 'feePaid' },
    { state: 'os06', extra: 'paid' },
    { state: 'os06', extra: 'evaluated' },
    { state: 'os07', extra: 'fee' },
    { state: 'os06', extra: 'billed' },
  ];
  if (unfinished) plan.push({ state: 'os05' }, { state: 'os04' }, { state: 'os03' }, { state: 'os01' });
  const ids: string[] = [];
  plan.forEach((item, i) => {
    const src = places[(i * 3) % places.length];
    const dest = places[(i * 3 + 7) % places.length];
    const at = now - (plan.length - i) * DAY + 9 * 3_600_000;
    const order = newOrder(
      state,
      {
        passengerPhone: phone,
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
      pace,
    );
    order.progress.held = true;
    if (item.state === 'os07') {
      walk(state, order, item.extra ? 'os04' : 'os01', at, pace);
      cancel(state, order, at + 5 * pace, '1', item.extra ? 300 : 0);
      if (item.extra === 'feePaid') markPaid(state, order, at + 6 * pace, 'wechat');
    } else {
      walk(state, order, item.state, at, pace);
      if (item.state === 'os06') {
        commitBill(state, order, at + 6 * pace);
        if (i % 3 === 0) {
          order.record.HighWayMoney = 500;
          order.record.ParkMoney = 250;
          order.record.PayMoney += 750;
        }
        if (item.extra === 'paid' || item.extra === 'evaluated')
          markPaid(state, order, at + 7 * pace, i % 2 ? 'alipay' : 'wechat');
        if (item.extra === 'evaluated') {
          state.evaluations[order.record.OrderId] = {
            OrderId: order.record.OrderId,
            PassengerPhone: phone,
            Type: 4 + (i % 2),
            Remark: '车内干净,准时接驾',
            InputText: i % 2 ? '' : '师傅很专业',
            CreateTime: formatDateTime(at + 8 * pace),
          };
        }
      }
    }
    order.progress.nextAt = null;
    ids.push(order.record.OrderId);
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
