import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PayChannelName } from './payChannelNames';
import { payOrder } from './payOrder';
import { showErrorToast, showToast } from '../../../../common/toast';
import { useReconnect } from '../../../shared/hooks/useReconnect';
import { useStillOpen } from '../../../shared/hooks/useStillOpen';

/** WeChat reports a payment before the backend has heard of it: the order is fetched this much later. */
export const WECHAT_SETTLE_MS = 500;
/**
 * When the order still reads unpaid after a payment went through, it is fetched again after each of
 * these waits before the pay buttons are offered again, so a slow backend is not paid twice.
 */
export const PAID_CHECK_BACKOFF_MS = [1000, 2000, 4000] as const;
/**
 * A payment that went through but still reads unpaid (a backend that did not answer, or answered
 * late) is read again on this back-off, capped so a backend that is back is seen within its last
 * step, until it reads paid, the screen closes or the steps run out.
 */
export const UNPAID_FOLLOW_UP_MS = [4000, 8000, 8000, 8000, 8000, 8000, 8000, 8000, 8000, 8000] as const;
/** The backend's refusal of a payment order for an order that needs none: likely paid already. */
export const NOTHING_TO_PAY = '该订单无需支付';

export type Payment = {
  /** A payment runs or is being confirmed: the pay buttons are disabled. */
  busy: boolean;
  pay: (channel: PayChannelName) => void;
};

/**
 * The payment card's flow: payment order, payment app, then `afterPayment` (fetches the order and
 * tells whether it now reads paid), repeated on the back-off while it still reads unpaid, then on the
 * slower follow-up with the buttons free again, and at once when the network returns. "该订单无需支付"
 * has the order read before anything is said.
 */
export function usePayment(orderId: () => string, afterPayment: () => Promise<boolean>): Payment {
  const isOpen = useStillOpen();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestAfter = useRef(afterPayment);
  // A payment went through (or the backend says none is needed) and the order does not read paid yet.
  const unconfirmed = useRef(false);
  const followGeneration = useRef(0);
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

  /** Reads the order once while a payment is unconfirmed; true once it reads paid. */
  const confirm = useCallback(async () => {
    if (!unconfirmed.current || !isOpen()) return false;
    const paid = await latestAfter.current();
    if (paid) unconfirmed.current = false;
    return paid;
  }, [isOpen]);

  const followUp = useCallback(() => {
    const generation = ++followGeneration.current;
    void (async () => {
      for (const ms of UNPAID_FOLLOW_UP_MS) {
        await wait(ms);
        if (generation !== followGeneration.current || !unconfirmed.current || !isOpen()) return;
        if (await confirm()) return;
      }
    })();
  }, [confirm, isOpen, wait]);

  useReconnect(() => void confirm());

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
          unconfirmed.current = true;
          if (channel === '微信支付') await wait(WECHAT_SETTLE_MS);
          let paid = await confirm();
          for (const ms of PAID_CHECK_BACKOFF_MS) {
            if (paid || !isOpen()) break;
            await wait(ms);
            paid = await confirm();
          }
          if (!paid) followUp();
        } else if (attempt.msg === NOTHING_TO_PAY) {
          unconfirmed.current = true;
          if (!(await confirm()) && isOpen()) {
            showErrorToast(attempt.msg);
            followUp();
          }
        } else if (attempt.msg !== undefined && isOpen()) {
          showErrorToast(attempt.msg);
        }
        running.current = false;
        if (isOpen()) setBusy(false);
      })();
    },
    [confirm, followUp, isOpen, orderId, wait],
  );

  return { busy, pay };
}
