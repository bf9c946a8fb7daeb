import { CITY_SPEED } from './fare';
import { destOf, srcOf } from './transitions';
import { interpolate } from '../geo/geoMath';
import type { LngLat, Order } from '../state/types';

export interface DriverPosition {
  loc: LngLat;
  /** Left to drive to the pick-up point. */
  metres: number;
  seconds: number;
}

/** Where the driver is, and how far from the pick-up point; null while no driver has the order. */
export function driverPosition(order: Order, now: number): DriverPosition | null {
  const r = order.record;
  const p = order.progress;
  const src = srcOf(order);
  switch (r.OrderState) {
    case 'os03': {
      const start = p.driverStart ?? src;
      const span = Math.max(1, p.arriveAt - p.driveStartAt);
      const t = now <= p.driveStartAt ? 0 : Math.min(1, (now - p.driveStartAt) / span);
      const metres = Math.round(p.approachMetres * (1 - t));
      return { loc: interpolate(start, src, t), metres, seconds: Math.round(metres / CITY_SPEED) };
    }
    case 'os04':
      return { loc: src, metres: 0, seconds: 0 };
    case 'os05': {
      const span = Math.max(1, (p.nextAt ?? now) - p.boardAt);
      return { loc: interpolate(src, destOf(order), (now - p.boardAt) / span), metres: 0, seconds: 0 };
    }
    case 'os06':
      return { loc: destOf(order), metres: 0, seconds: 0 };
    default:
      return null;
  }
}
