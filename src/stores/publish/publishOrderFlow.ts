import { runInAction } from 'mobx';

import { publishParams, type DraftForOrder, type Passenger } from './orderParams';
import { BAD_THANKS_FEE_TEXT, thanksFeeToFen } from './thanksFee';
import { readBack } from '../../common/readBack';
import { fail, isLostAnswer, ok, type Result } from '../../common/result';
import type { EstimateFigures } from '../../net/decode/estimatePrice';
import { type OrderRecord } from '../../net/decode/order';
import { ORDER_STATE } from '../../net/decode/orderState';
import { PUBLISH_STATE } from '../../net/decode/publishAnswer';
import {
  requestAddOrderWithParams,
  requestOrderDetailOrRefusal,
  requestOrderDetailWithParams,
  requestUnfinishOrderWithParams,
} from '../../net/endpoints';

export type PublishOutcome =
  /** Published, and its detail is now the current order. */
  | { kind: 'published'; orderId: string }
  /** Refused: the passenger already has this unfinished order. */
  | { kind: 'unfinished'; orderId: string }
  /** A publish of this draft is already under way; this press did nothing. */
  | { kind: 'busy' };

export type PublishInput = {
  user: Passenger;
  estimate: EstimateFigures;
  /** The thanks fee in yuan as typed. */
  thanksMoney: string;
  now: number;
  setCurrentOrderData: (order: OrderRecord) => void;
};

/** What the flow keeps between presses, on the draft's store. */
export type PublishState = DraftForOrder & {
  isPublishingFlag: boolean;
  /** An order made for this trip whose detail has not been read yet. */
  awaitingDetail: MadeOrder | undefined;
  resetShuttleTimeAndReplacedPassengerInfo(): void;
};

/** An order the passenger `phone` made for `trip` whose detail is still to be read. */
export type MadeOrder = { orderId: string; trip: string; phone: string };

const PUBLISH_FALLBACK = '下单失败';
// A made order in these states is over: the next press books a new one.
const ENDED_STATES: ReadonlySet<string> = new Set([ORDER_STATE.tripOver, ORDER_STATE.cancelled]);
const RUNNING_STATES: ReadonlySet<string> = new Set([
  ORDER_STATE.awaitingAcceptance,
  ORDER_STATE.driverOnTheWay,
  ORDER_STATE.driverArrived,
  ORDER_STATE.onBoard,
]);

/** The passenger's running order, when the service answers with one. */
async function runningOrder(phone: string): Promise<OrderRecord | undefined> {
  const result = await requestUnfinishOrderWithParams({ PassengerPhone: phone });
  if (!result.ok) return undefined;
  const { order } = result.data;
  return order.OrderId !== '' && RUNNING_STATES.has(order.OrderState) ? order : undefined;
}

/** The trip a made order belongs to: the same places mean the same order. */
export function tripKey(draft: DraftForOrder): string {
  return [
    draft.selectedStartLng,
    draft.selectedStartLat,
    draft.selectedStartName,
    draft.selectedEndLng,
    draft.selectedEndLat,
    draft.selectedEndName,
  ].join('|');
}

/**
 * Publishes the draft, then reads the new order's detail into the current order. One press at a
 * time: a press while this runs does nothing. When the order was made but its detail could not be
 * read, the next press of the same passenger for the same trip reads that detail again instead of
 * making a second order; if that order has ended meanwhile, or the service no longer gives it, the
 * press publishes anew. A publish that got no answer asks the service for the passenger's running
 * order before saying anything: found, it counts as published.
 */
export async function publishOrderFlow(
  store: PublishState,
  input: PublishInput,
): Promise<Result<PublishOutcome>> {
  if (store.isPublishingFlag) return ok({ kind: 'busy' });
  const thanksFen = thanksFeeToFen(input.thanksMoney);
  if (thanksFen === undefined) return fail(BAD_THANKS_FEE_TEXT);
  runInAction(() => {
    store.isPublishingFlag = true;
  });
  try {
    const trip = tripKey(store);
    const made = store.awaitingDetail;
    if (made && made.trip === trip && made.phone === input.user.Phone) {
      const reread = await requestOrderDetailOrRefusal({ OrderId: made.orderId });
      if (!reread.ok) return fail(reread.msg);
      // A refusal: the service no longer gives that order.
      const order = reread.data.kind === 'order' ? reread.data.detail.order : undefined;
      const state = order?.OrderState ?? '';
      runInAction(() => {
        store.awaitingDetail = undefined;
      });
      if (order && state !== '' && !ENDED_STATES.has(state)) {
        runInAction(() => input.setCurrentOrderData(order));
        return ok({ kind: 'published', orderId: made.orderId });
      }
    }
    const params = publishParams(store, input.user, input.estimate, thanksFen, input.now);
    const answer = await requestAddOrderWithParams(params);
    if (!answer.ok && isLostAnswer(answer)) {
      const order = await readBack(() => runningOrder(input.user.Phone));
      if (order === undefined) return fail(answer.msg);
      runInAction(() => {
        store.resetShuttleTimeAndReplacedPassengerInfo();
        input.setCurrentOrderData(order);
      });
      return ok({ kind: 'published', orderId: order.OrderId });
    }
    if (!answer.ok) return fail(answer.msg);
    const { state, orderId, remark } = answer.data;
    if (state === PUBLISH_STATE.unfinishedOrder) return ok({ kind: 'unfinished', orderId });
    if (state !== PUBLISH_STATE.made) return fail(remark || PUBLISH_FALLBACK);
    runInAction(() => {
      store.awaitingDetail = { orderId, trip, phone: input.user.Phone };
      store.resetShuttleTimeAndReplacedPassengerInfo();
    });
    const detail = await requestOrderDetailWithParams({ OrderId: orderId });
    if (!detail.ok) return fail(detail.msg);
    runInAction(() => {
      store.awaitingDetail = undefined;
      input.setCurrentOrderData(detail.data.order);
    });
    return ok({ kind: 'published', orderId });
  } finally {
    runInAction(() => {
      store.isPublishingFlag = false;
    });
  }
}
