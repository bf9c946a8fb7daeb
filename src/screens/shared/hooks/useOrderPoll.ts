import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showToast } from '../../../common/toast';
import { getRecord, getText, type LooseRecord } from '../../../common/values';
import { popFrom, replaceFrom } from '../../../navigation/navigation';
import type { TripScene } from '../../../navigation/sceneParams';
import { requestOrderDetailWithParams } from '../../../net/endpoints';
import { useStores } from '../../../stores/stores';
import { usePoll } from './usePoll';
import { useStillOpen } from './useStillOpen';
import { raiseNaviFromEvent } from './useTripBack';

/** Where a trip screen goes: another scene in its place, or back (refresh event, then pop). */
export type OrderRoute =
  | { kind: 'replace'; scene: TripScene }
  | { kind: 'back'; toast?: string; delayMs?: number };

export type OrderPollOptions = {
  /** The screen's own route key: routing acts on this scene even while another covers it. */
  routeKey: string;
  orderId: string;
  naviFrom?: string;
  intervalMs: number;
  /** What the screen does for an order state ("os02" when the answer has none); undefined stays. */
  routeFor: (state: string) => OrderRoute | undefined;
  /** Requests sent beside every detail request (driver position, unread count...). */
  alsoEachTick?: () => void;
  /** Each fresh order record, after it became the current order and before routing. */
  onOrder?: (order: LooseRecord) => void;
  /** False stops the polling (a screen that has what it waited for). */
  enabled?: boolean;
};

export type OrderPoll = {
  /** Leaves the screen by a control; answers still in flight then do nothing. */
  leave: (route: OrderRoute) => void;
  /** One more detail request now, outside the timer. */
  refetch: () => void;
  /** False once the screen has closed or routed away. */
  isActive: () => boolean;
};

/**
 * The trip screens' order poll: a detail request on show and every `intervalMs`; each answer becomes
 * the current order and may route. Once the screen has closed or routed, nothing of it acts any more,
 * and an answer older than one already applied is dropped.
 */
export function useOrderPoll(options: OrderPollOptions): OrderPoll {
  const { CurrentOrderStore } = useStores();
  const isOpen = useStillOpen();
  const routed = useRef(false);
  const [polling, setPolling] = useState(true);
  const sent = useRef(0);
  const applied = useRef(0);
  const delayed = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const isActive = useCallback(() => isOpen() && !routed.current, [isOpen]);

  const leave = useCallback(
    (route: OrderRoute) => {
      if (!isActive()) return;
      routed.current = true;
      setPolling(false);
      const { routeKey, orderId, naviFrom } = latest.current;
      if (route.kind === 'replace') {
        replaceFrom<TripScene>(routeKey, route.scene, { orderId, naviFrom });
        return;
      }
      if (route.toast !== undefined) showToast(route.toast);
      const goBack = () => {
        if (!isOpen()) return;
        raiseNaviFromEvent(naviFrom);
        popFrom(routeKey);
      };
      if (route.delayMs) delayed.current = setTimeout(goBack, route.delayMs);
      else goBack();
    },
    [isActive, isOpen],
  );

  const refetch = useCallback(() => {
    const seq = ++sent.current;
    void requestOrderDetailWithParams({ OrderId: latest.current.orderId }).then((result) => {
      if (!isActive() || seq < applied.current) return;
      applied.current = seq;
      if (!result.ok) {
        showToast(result.msg);
        return;
      }
      const order = getRecord(result.data, 'order');
      CurrentOrderStore.setCurrentOrderData(order);
      latest.current.onOrder?.(order);
      const route = latest.current.routeFor(getText(order, 'OrderState') || 'os02');
      if (route) leave(route);
    });
  }, [CurrentOrderStore, isActive, leave]);

  const tick = useCallback(() => {
    if (!isActive()) return;
    refetch();
    latest.current.alsoEachTick?.();
  }, [isActive, refetch]);

  usePoll(tick, options.intervalMs, polling && options.enabled !== false);

  useEffect(() => () => clearTimeout(delayed.current), []);

  return { leave, refetch, isActive };
}
