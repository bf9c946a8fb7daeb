import { useCallback, useRef, useState } from 'react';

import { showErrorToast } from '../../../common/toast';
import { isRecord, type LooseRecord } from '../../../common/values';
import { requestEstimatePriceWithParams } from '../../../net/endpoints';
import {
  estimateParams,
  type CouponIds,
  type DraftForOrder,
  type Passenger,
} from '../../../stores/publish/orderParams';
import { useStillOpen } from '../../shared/hooks/useStillOpen';

/**
 * The last price estimate of the draft. Answers may arrive in any order: only the answer to the
 * newest request is taken, so an older coupon choice never overwrites a newer one. A failure keeps
 * the last estimate and toasts.
 */
export function useEstimate(draft: DraftForOrder, user: Passenger) {
  const isOpen = useStillOpen();
  const [estimatePriceDetail, setDetail] = useState<LooseRecord>({});
  const latest = useRef(0);

  const requestEstimate = useCallback(
    (coupon: CouponIds) => {
      const ticket = ++latest.current;
      const params = estimateParams(draft, user, coupon, Date.now());
      void requestEstimatePriceWithParams(params).then((result) => {
        if (!isOpen() || ticket !== latest.current) return;
        if (result.ok) setDetail(isRecord(result.data) ? result.data : {});
        else showErrorToast(result.msg);
      });
    },
    [draft, user, isOpen],
  );

  return { estimatePriceDetail, requestEstimate };
}
