import { useCallback, useRef } from 'react';

import { fail, ok, type Result } from '../../../../common/result';
import { type OrderRecord } from '../../../../net/decode/order';
import { requestOrderDetailWithParams } from '../../../../net/endpoints';
import { useStores } from '../../../../stores/stores';
import { useStillOpen } from '../../../shared/hooks/useStillOpen';

/**
 * One order-detail request on demand: the answer becomes the current order and is handed back, as is
 * a failure (the caller shows it). It resolves undefined after the screen closed, or when a newer
 * request's answer was applied first (an older answer never overwrites a newer one).
 */
export function useOrderDetail(orderId: () => string): () => Promise<Result<OrderRecord> | undefined> {
  const { CurrentOrderStore } = useStores();
  const isOpen = useStillOpen();
  const sent = useRef(0);
  const applied = useRef(0);

  return useCallback(async () => {
    const seq = ++sent.current;
    const result = await requestOrderDetailWithParams({ OrderId: orderId() });
    if (!isOpen() || seq < applied.current) return undefined;
    applied.current = seq;
    if (!result.ok) return fail(result.msg);
    const { order } = result.data;
    CurrentOrderStore.setCurrentOrderData(order);
    return ok(order);
  }, [CurrentOrderStore, isOpen, orderId]);
}
