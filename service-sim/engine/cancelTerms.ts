import { ordersOfPassenger } from './orderIndex';
import { parseDateTime, startOfDay } from '../common/time';
import type { Order, SimState } from '../state/types';

export const REALTIME_FREE_MINUTES = 3;
export const REALTIME_FEE = 300;
export const RESERVE_FREE_MINUTES = 30;
export const RESERVE_FEE = 500;
export const FREE_CANCELS_PER_DAY = 3;

export interface CancelTerms {
  isCancelDuty: 0 | 1;
  cancelDutyTime: number;
  dutyMoney: number;
}

/** Cancellations the passenger made today: those without fee, and all. */
export function cancelsToday(state: SimState, phone: string, now: number): { free: number; all: number } {
  const day = startOfDay(now);
  let free = 0;
  let all = 0;
  for (const o of ordersOfPassenger(state, phone)) {
    const r = o.record;
    if (
      r.PassengerPhone !== phone ||
      r.OrderState !== 'os07' ||
      (r.CancelType !== '1' && r.CancelType !== '4')
    )
      continue;
    const at = parseDateTime(r.CancelTime);
    if (at === null || at < day) continue;
    all += 1;
    if (r.CancelType === '1') free += 1;
  }
  return { free, all };
}

/**
 * The cancellation rules. Ride now: free before a driver accepts and within 3 minutes after; later 3 yuan.
 * Appointment: free until 30 minutes before the departure; later 5 yuan. Only 3 free cancellations a day:
 * once they are used, cancelling an accepted order costs the fee.
 */
export function cancelTerms(order: Order, freeCancelsToday: number, now: number): CancelTerms {
  const r = order.record;
  const reserve = r.OrderType === 2;
  const window = reserve ? RESERVE_FREE_MINUTES : REALTIME_FREE_MINUTES;
  const fee = reserve ? RESERVE_FEE : REALTIME_FEE;
  const free: CancelTerms = { isCancelDuty: 0, cancelDutyTime: window, dutyMoney: 0 };
  if (r.OrderState !== 'os03' && r.OrderState !== 'os04') return free;
  const duty: CancelTerms = { isCancelDuty: 1, cancelDutyTime: window, dutyMoney: fee };
  if (freeCancelsToday >= FREE_CANCELS_PER_DAY) return duty;
  if (reserve) {
    const departure = parseDateTime(r.ShuttleTime) ?? parseDateTime(r.ShuttleTimeStart);
    return departure !== null && now > departure - window * 60_000 ? duty : free;
  }
  return now - order.progress.acceptAt > window * 60_000 ? duty : free;
}
