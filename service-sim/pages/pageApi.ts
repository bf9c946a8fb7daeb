/*
 * Computes the pages' JSON answers from the simulation state and returns them as status and body,
 * leaving the sending to `handlePages`. Order and chat requests first pass `ownOrder`, which ties
 * the token to a passenger's phone and that phone to the order. Most services only read, but chat
 * adds messages and marks them as read directly in `sim.state`. The method matters to chat alone;
 * the others answer GET and POST alike.
 */
import type { JsonValue } from '../common/json';
import { formatDateTime } from '../common/time';
import { driverPosition } from '../engine/driverNav';
import { nearestPlaces } from '../geo/locate';
import { wgsToGcj } from '../geo/wgsToGcj';
import { geocodeResult } from '../mapws/geocode';
import type { Sim } from '../runtime/sim';
import { nextSeq, type Order } from '../state/types';

export interface PageAnswer {
  status: number;
  body: JsonValue;
}

/**
 * Zero is a valid coordinate, so callers must compare with null and not test for truthiness.
 * Spaces and forms such as "12." are refused.
 */
function coord(v: string | undefined, limit: number): number | null {
  if (v === undefined || !/^-?\d+(\.\d+)?$/.test(v)) return null;
  const n = Number(v);
  return Math.abs(n) <= limit ? n : null;
}

/** The order the token's passenger owns, or the refusal. */
function ownOrder(sim: Sim, token: string, orderId: string): Order | PageAnswer {
  const phone = sim.state.tokens[token];
  if (!phone) return { status: 401, body: { ok: false, msg: '登录已失效' } };
  // The digit test keeps the id from matching an inherited property name of the orders object. The
  // id stays text, so leading zeros count.
  const order = /^\d{1,24}$/.test(orderId) ? sim.state.orders[orderId] : undefined;
  // Someone else's order gets the same answer as a missing one, so the caller cannot learn that it
  // exists.
  if (!order || order.record.PassengerPhone !== phone)
    return { status: 404, body: { ok: false, msg: '订单不存在' } };
  return order;
}

/** Small JSON answers the service's own pages use (they are not part of the app's backend catalogue). */
export function pageApi(sim: Sim, name: string, method: string, q: Map<string, string>): PageAnswer {
  // The simulation's clock, including any offset set by the dev controls, so driver positions and
  // chat times agree with it.
  const now = sim.runtime.now();
  switch (name) {
    case 'gcj': {
      // The map pages centre on the device position the way a real map page does: in map coordinates.
      const lat = coord(q.get('lat'), 90);
      const lng = coord(q.get('lng'), 180);
      if (lat === null || lng === null)
        return { status: 400, body: { ok: false, msg: 'lat and lng must be numbers' } };
      const p = wgsToGcj({ lat, lng });
      return { status: 200, body: { ok: true, lat: p.lat, lng: p.lng } };
    }
    case 'geocode':
    case 'nearby': {
      const lat = coord(q.get('lat'), 90);
      const lng = coord(q.get('lng'), 180);
      if (lat === null || lng === null)
        return { status: 400, body: { ok: false, msg: 'lat and lng must be numbers' } };
      // The position is used as given; only the `gcj` service shifts it, so a page must convert a
      // device position first.
      if (name === 'geocode')
        return { status: 200, body: { ok: true, result: geocodeResult({ lat, lng }, false) } };
      const list = nearestPlaces({ lat, lng }, 30, 4000).map((n) => ({
        title: n.place.title,
        location: { lat: n.place.location.lat, lng: n.place.location.lng },
      }));
      return { status: 200, body: { ok: true, list } };
    }
    case 'order': {
      // Either spelling of the parameter works. `??` falls through only when one is absent, so an
      // empty `orderId` still hides a filled `OrderId`.
      const order = ownOrder(sim, q.get('token') ?? '', q.get('orderId') ?? q.get('OrderId') ?? '');
      // An order has a `record` and a `PageAnswer` does not, so this tells the two results apart;
      // the refusal is passed on unchanged.
      if (!('record' in order)) return order;
      // Without a position, `driver` and `nav` are both null while the order's state is still
      // answered.
      const pos = driverPosition(order, now);
      return {
        status: 200,
        body: {
          ok: true,
          state: order.record.OrderState,
          carNo: order.record.CarNo,
          driverName: order.record.DriverName,
          driver: pos ? { lat: pos.loc.lat, lng: pos.loc.lng } : null,
          nav: pos ? { distance: pos.metres, time: pos.seconds } : null,
        },
      };
    }
    case 'chat': {
      const order = ownOrder(sim, q.get('token') ?? '', q.get('OrderId') ?? q.get('orderId') ?? '');
      if (!('record' in order)) return order;
      const orderId = order.record.OrderId;
      if (method === 'POST') {
        const text = (q.get('text') ?? '').trim();
        // Spreading counts code points, not UTF-16 units: an emoji with a `length` of 2 uses up
        // one of the 200.
        if (text === '' || [...text].length > 200)
          return { status: 400, body: { ok: false, msg: 'text must be 1 to 200 characters' } };
        // A driver's message starts unread and waits for the passenger to list the chat; the
        // passenger's own starts as read.
        sim.state.chats.push({
          ID: String(nextSeq(sim.state)),
          OrderId: orderId,
          FromDriver: q.get('as') === 'driver',
          Text: text,
          CreateTime: formatDateTime(now),
          IsRead: q.get('as') === 'driver' ? false : true,
        });
        return { status: 200, body: { ok: true } };
      }
      // `filter` copies the list but not the messages, so setting `IsRead` below changes the
      // stored ones. A GET therefore writes state here, unless it asks as the driver.
      const items = sim.state.chats.filter((c) => c.OrderId === orderId);
      // The passenger has now seen the driver's messages.
      if (q.get('as') !== 'driver') for (const c of items) if (c.FromDriver) c.IsRead = true;
      return {
        status: 200,
        body: {
          ok: true,
          list: items.map((c) => ({
            ID: c.ID,
            FromDriver: c.FromDriver,
            Text: c.Text,
            CreateTime: c.CreateTime,
          })),
        },
      };
    }
    case 'payment': {
      // The payment page shows what it is asked to pay, as a payment app shows the merchant's order:
      // looked up by the payment order's own id (WeChat's prepayid, Alipay's out_trade_no).
      const payment = sim.state.payments[q.get('payId') ?? ''];
      if (!payment) return { status: 404, body: { ok: false, msg: '支付单不存在' } };
      // Reports `paid` as stored; asking for a payment does not settle it.
      return {
        status: 200,
        body: {
          ok: true,
          channel: payment.channel,
          orderId: payment.OrderId,
          amount: payment.amount,
          paid: payment.paid,
        },
      };
    }
    default:
      return { status: 404, body: { ok: false, msg: 'no such page service' } };
  }
}
