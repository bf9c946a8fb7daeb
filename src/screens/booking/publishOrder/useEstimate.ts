import { useCallback, useRef, useState } from 'react';

import { fail, type Result } from '../../../common/result';
import { showLoadFailureToast } from '../../../common/toast';
import { EMPTY_ESTIMATE, type EstimateFigures } from '../../../net/decode/estimatePrice';
import { requestEstimatePriceWithParams } from '../../../net/endpoints';
import { serviceNow } from '../../../net/serviceClock';
import {
  estimateParams,
  type CouponIds,
  type DraftForOrder,
  type Passenger,
} from '../../../stores/publish/orderParams';
import { useReconnect } from '../../shared/hooks/useReconnect';
import { useStillOpen } from '../../shared/hooks/useStillOpen';

type Priced = Result<EstimateFigures>;

/**
 * The last price estimate of the draft. Answers may arrive in any order: only the answer to the
 * newest request is taken, so an older coupon choice never overwrites a newer one. A failure keeps
 * the last estimate on show and toasts (quiet while offline); a failed estimate is asked again when
 * the network returns. `pricedNow` and `pricedChoices` give the estimate of the current choices
 * only: it waits while that one loads and asks again after a failure.
 */
export function useEstimate(draft: DraftForOrder, user: Passenger) {
  const isOpen = useStillOpen();
  const [estimatePriceDetail, setDetail] = useState(EMPTY_ESTIMATE);
  const [pricing, setPricing] = useState(true);
  const latest = useRef(0);
  const lastCoupon = useRef<CouponIds>({ couponId: '', userCouponId: '' });
  // The newest request's answer once it landed; presses waiting for it meanwhile.
  const newest = useRef<Priced | undefined>(undefined);
  const waiting = useRef<((priced: Priced) => void)[]>([]);

  const requestEstimate = useCallback(
    (coupon: CouponIds) => {
      const ticket = ++latest.current;
      lastCoupon.current = coupon;
      newest.current = undefined;
      setPricing(true);
      const params = estimateParams(draft, user, coupon, serviceNow());
      void requestEstimatePriceWithParams(params).then((result) => {
        if (!isOpen() || ticket !== latest.current) return;
        const priced: Priced = result.ok ? { ok: true, data: result.data } : fail(result.msg);
        newest.current = priced;
        setPricing(false);
        if (priced.ok) setDetail(priced.data);
        else showLoadFailureToast(priced.msg, 'failure');
        waiting.current.splice(0).forEach((resume) => resume(priced));
      });
    },
    [draft, user, isOpen],
  );

  // The estimate of the current choices when it has landed, so a press goes on at once.
  const pricedNow = useCallback((): EstimateFigures | undefined => {
    const landed = newest.current;
    return landed?.ok ? landed.data : undefined;
  }, []);

  const pricedChoices = useCallback((): Promise<Priced> => {
    const landed = newest.current;
    if (landed?.ok) return Promise.resolve(landed);
    if (landed && !landed.ok) requestEstimate(lastCoupon.current);
    return new Promise((resume) => waiting.current.push(resume));
  }, [requestEstimate]);

  useReconnect(() => {
    if (newest.current?.ok === false) requestEstimate(lastCoupon.current);
  });

  return { estimatePriceDetail, requestEstimate, pricing, pricedNow, pricedChoices };
}
