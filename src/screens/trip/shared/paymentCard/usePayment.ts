import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PayChannelName } from './payChannelNames';
import { payOrder } from './payOrder';
import { showErrorToast, showToast } from '../../../../common/toast';
import { useStillOpen } from '../../../shared/hooks/useStillOpen';

/** WeChat reports a payment before the backend has heard of it: the order is fetched this much later. */
export const WECHAT_SETTLE_MS = 500;
/**
 * When the order still reads unpaid after a payment went through, it is fetched again after each of
 * these waits before the pay buttons are offered again, so a slow backend is not paid twice.
 */
export const PAID_CHECK_BACKOFF_MS = [1000, 2000, 4000] as const;

export type Payment = {
  /** A payment runs or is being confirmed: the pay buttons are disabled. */
  busy: boolean;
  pay: (channel: PayChannelName) => void;
};

/**
 * The payment card's flow: payment order, payment app, then `afterPayment` (fetches the order and
 * tells whether it now reads paid), repeated on the back-off while it still reads unpaid.
 */
export function usePayment(orderId: () => string, afterPayment: () => Promise<boolean>): Payment {
  const isOpen = useStillOpen();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestAfter = useRef(afterPayment);
  useLayoutEffect(() => {
    latestAfter.current = afterPayment;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  const pay = useCallback(
    (channel: PayChannelName) => {
      if (channel === '银联支付') {
        showToast('暂未开通');
        return;
      }
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void (async () => {
        const attempt = await payOrder(channel, orderId());
        if (attempt.kind === 'paid') {
          if (channel === '微信支付') await wait(WECHAT_SETTLE_MS);
          let paid = isOpen() && (await latestAfter.current());
          for (const ms of PAID_CHECK_BACKOFF_MS) {
            if (paid || !isOpen()) break;
            await wait(ms);
            paid = isOpen() && (await latestAfter.current());
          }
        } else if (attempt.msg !== undefined && isOpen()) {
          showErrorToast(attempt.msg);
        }
        running.current = false;
        if (isOpen()) setBusy(false);
      })();
    },
    [isOpen, orderId, wait],
  );

  return { busy, pay };
}
