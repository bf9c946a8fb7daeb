import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { raiseNaviFromEvent } from './useTripBack';
import { announce } from '../../../../common/announce';
import { showLoadFailureToast, showToast } from '../../../../common/toast';
import { popFrom, replaceFrom } from '../../../../navigation/navigation';
import type { TripScene } from '../../../../navigation/sceneParams';
import type { CancelTerms } from '../../../../net/decode/cancelTerms';
import { type OrderDetail, type OrderRecord } from '../../../../net/decode/order';
import { ORDER_STATE } from '../../../../net/decode/orderState';
import { requestOrderDetailWithParams } from '../../../../net/endpoints';
import { useStores } from '../../../../stores/stores';
import { useStillOpen } from '../../../shared/hooks/useStillOpen';
import { tripNews } from '../tripNews';

/**
 * Where a trip screen goes: another scene in its place, or back (the refresh event of `naviFrom`
 * unless `raiseEvent` is false, then pop). `delayMs` waits before going; the screen counts as left
 * at once, and a close in between cancels the move.
 */
export type OrderRoute =
  | { kind: 'replace'; scene: TripScene; delayMs?: number }
  | { kind: 'back'; toast?: string; delayMs?: number; raiseEvent?: boolean };

/** A detail answer handed to a one-off request's handler. */
export type DetailAnswer =
  | { ok: true; order: OrderRecord; terms: CancelTerms; state: string }
  | { ok: false; msg: string };

export type OrderCheckOptions = {
  /** The screen's own route key: routing acts on this scene even while another covers it. */
  routeKey: string;
  orderId: string;
  naviFrom?: string;
  /** What the screen does for an order state ("os02" when the answer has none); undefined stays. */
  routeFor?: (state: string) => OrderRoute | undefined;
  /** Each fresh order record (and the answer's cancellation terms), after it became the current order and before routing. */
  onOrder?: (order: OrderRecord, terms: CancelTerms) => void;
  /** True: a failed `refetch` shows nothing. */
  silentFailures?: boolean;
};

export type OrderCheck = {
  /** Leaves the screen by a control; answers still in flight then do nothing. */
  leave: (route: OrderRoute) => void;
  /** One detail request whose answer becomes the current order and may route. */
  refetch: () => void;
  /**
   * One detail request whose answer goes to `handle` instead of the screen's routing (a button that
   * checks the order first). A success has become the current order first; when a newer answer was
   * already applied, `handle` gets that newer order instead. Nothing runs once the screen has closed
   * or routed.
   */
  fetchOnce: (handle: (answer: DetailAnswer) => void) => void;
  /**
   * Follows another request of the screen (`key` names its kind): `use` runs with its answer only
   * while the screen is active and when no newer answer of that kind was used before.
   */
  follow: <T>(key: string, request: Promise<T>, use: (answer: T) => void) => void;
  /** False once the screen has closed or routed away. */
  isActive: () => boolean;
  /** True once the screen has routed away (a poll stops then). */
  left: boolean;
};

const DETAIL = 'detail';

/** The state routing goes by: a record without one counts as "no trip". */
const stateOf = (order: OrderRecord): string => order.OrderState || ORDER_STATE.noTrip;

/**
 * A trip screen's order requests, sent when it asks: each answer becomes the current order; once
 * the screen has closed or routed, nothing of it acts any more, and an answer older than one
 * already applied is dropped.
 */
export function useOrderCheck(options: OrderCheckOptions): OrderCheck {
  const { CurrentOrderStore } = useStores();
  const isOpen = useStillOpen();
  const routed = useRef(false);
  const [left, setLeft] = useState(false);
  // Per kind of request: the number of the last one sent and of the newest one used.
  const sent = useRef(new Map<string, number>());
  const applied = useRef(new Map<string, number>());
  const delayed = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The newest detail answer used, for a button whose own answer arrives after a newer one.
  const newest = useRef<OrderDetail | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const isActive = useCallback(() => isOpen() && !routed.current, [isOpen]);

  const leave = useCallback(
    (route: OrderRoute) => {
      if (!isActive()) return;
      routed.current = true;
      setLeft(true);
      const { routeKey, orderId, naviFrom } = latest.current;
      if (route.kind === 'back' && route.toast !== undefined) showToast(route.toast);
      const go = () => {
        delayed.current = undefined;
        if (!isOpen()) return;
        if (route.kind === 'replace') {
          replaceFrom<TripScene>(routeKey, route.scene, { orderId, naviFrom });
          return;
        }
        if (route.raiseEvent !== false) raiseNaviFromEvent(naviFrom);
        popFrom(routeKey);
      };
      if (route.delayMs) delayed.current = setTimeout(go, route.delayMs);
      else go();
    },
    [isActive, isOpen],
  );

  /**
   * Numbers a request of a kind; the returned check says whether its answer may still be used, and
   * (unless `use` is false, as for a failure that changes nothing) records it as the newest used.
   */
  const number = useCallback(
    (key: string) => {
      const seq = (sent.current.get(key) ?? 0) + 1;
      sent.current.set(key, seq);
      return (use = true) => {
        if (!isActive() || seq < (applied.current.get(key) ?? 0)) return false;
        if (use) applied.current.set(key, seq);
        return true;
      };
    },
    [isActive],
  );

  const follow = useCallback(
    <T>(key: string, request: Promise<T>, use: (answer: T) => void) => {
      const fresh = number(`other:${key}`);
      void request.then((answer) => {
        if (fresh()) use(answer);
      });
    },
    [number],
  );

  const requestDetail = useCallback(
    () => requestOrderDetailWithParams({ OrderId: latest.current.orderId }),
    [],
  );

  const refetch = useCallback(() => {
    const fresh = number(DETAIL);
    void requestDetail().then((result) => {
      if (!fresh(result.ok)) return;
      if (!result.ok) {
        if (!latest.current.silentFailures) showLoadFailureToast(result.msg);
        return;
      }
      const detail = result.data;
      newest.current = detail;
      CurrentOrderStore.setCurrentOrderData(detail.order);
      latest.current.onOrder?.(detail.order, detail.terms);
      const route = latest.current.routeFor?.(stateOf(detail.order));
      if (!route) return;
      // A move the order made on its own is told; a toast of a move back tells itself.
      if (route.kind === 'replace') announce(tripNews(route.scene));
      leave(route);
    });
  }, [CurrentOrderStore, leave, number, requestDetail]);

  const fetchOnce = useCallback(
    (handle: (answer: DetailAnswer) => void) => {
      if (!isActive()) return;
      const fresh = number(DETAIL);
      void requestDetail().then((result) => {
        if (!isActive()) return;
        if (!result.ok) {
          handle({ ok: false, msg: result.msg });
          return;
        }
        const own = result.data;
        if (fresh()) {
          newest.current = own;
          CurrentOrderStore.setCurrentOrderData(own.order);
          latest.current.onOrder?.(own.order, own.terms);
        }
        // An answer older than one already used is not acted on: the button acts on the newer order.
        const { order, terms } = newest.current ?? own;
        handle({ ok: true, order, terms, state: stateOf(order) });
      });
    },
    [CurrentOrderStore, isActive, number, requestDetail],
  );

  useEffect(() => () => clearTimeout(delayed.current), []);

  return { leave, refetch, fetchOnce, follow, isActive, left };
}
