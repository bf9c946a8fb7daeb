import { useCallback } from 'react';

import { useOrderCheck, type OrderCheck, type OrderCheckOptions, type OrderRoute } from './useOrderCheck';
import { usePoll } from './usePoll';

export type { DetailAnswer, OrderRoute } from './useOrderCheck';

export type OrderPollOptions = OrderCheckOptions & {
  intervalMs: number;
  /** What the screen does for an order state ("os02" when the answer has none); undefined stays. */
  routeFor: (state: string) => OrderRoute | undefined;
  /** Requests sent beside every detail request (driver position, unread count...). */
  alsoEachTick?: () => void;
  /** False stops the polling (a screen that has what it waited for). */
  enabled?: boolean;
};

export type OrderPoll = Omit<OrderCheck, 'left'>;

/**
 * The trip screens' order poll: a detail request on show and every `intervalMs`; each answer becomes
 * the current order and may route. It stops once the screen has closed or routed.
 */
export function useOrderPoll(options: OrderPollOptions): OrderPoll {
  const { left, ...check } = useOrderCheck(options);
  const { isActive, refetch } = check;
  const { alsoEachTick } = options;

  const tick = useCallback(() => {
    if (!isActive()) return;
    refetch();
    alsoEachTick?.();
  }, [isActive, refetch, alsoEachTick]);

  usePoll(tick, options.intervalMs, !left && options.enabled !== false);

  return check;
}
