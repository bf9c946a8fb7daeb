import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { cancelFee } from './tripCancel/cancelFee';
import { CancelledTripCard } from './tripCancel/CancelledTripCard';
import { hideLoading, showLoading, showToast } from '../../common/toast';
import { ServicePage } from '../../map/ServicePage';
import type { SceneProps } from '../../navigation/sceneParams';
import { useStores } from '../../stores/stores';
import { FloatingCards } from '../shared/FloatingCards';
import { useForegroundReturn } from './shared/hooks/useForegroundReturn';
import { useOrderDetail } from './shared/hooks/useOrderDetail';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { useTripBack } from './shared/hooks/useTripBack';
import { PaymentCard } from './shared/PaymentCard';
import { SceneScaffold } from '../shared/SceneScaffold';
import { tripPageUrl } from '../shared/tripPageUrl';

/**
 * A cancelled order: the service's page with the compensation payment card while a fee is owed,
 * otherwise the cancelled-trip card. The order is fetched on show, on return to the foreground and
 * after a payment; there is no polling.
 */
export const TripCancel = observer(function TripCancel({ route }: SceneProps<'TripCancel'>) {
  const { orderId = '', naviFrom } = route.params ?? {};
  const stores = useStores();
  const { CurrentOrderStore, OrderModel } = stores;
  const fetchOrder = useOrderDetail(
    useCallback(() => orderId || CurrentOrderStore.OrderId, [orderId, CurrentOrderStore]),
  );
  // Leaving by the back button tells the home screen or the trip list to reload, as the other trip screens do.
  const back = useTripBack(naviFrom);
  const isOpen = useStillOpen();

  /**
   * One detail request under the loading indicator; resolves true when the fee then reads paid.
   * `quiet` (the reads after a payment) shows neither the indicator nor a failure.
   */
  const requestDetail = useCallback(
    async (quiet = false): Promise<boolean> => {
      const loading = quiet ? undefined : showLoading('');
      const answer = await fetchOrder();
      if (loading !== undefined) hideLoading(loading);
      if (answer?.ok === false && isOpen() && !quiet) showToast(answer.msg);
      return answer?.ok === true && cancelFee(OrderModel.CancelType, OrderModel.PayState) !== 'owed';
    },
    [fetchOrder, OrderModel, isOpen],
  );

  const payFeeRead = useCallback(() => requestDetail(true), [requestDetail]);

  useEffect(() => {
    void requestDetail();
  }, [requestDetail]);
  useForegroundReturn(() => void requestDetail());

  const owed = cancelFee(OrderModel.CancelType, OrderModel.PayState) === 'owed';
  return (
    <SceneScaffold testID="tripCancel" title="行程已取消" backBtnClick={back}>
      <ServicePage testID="tripCancel.page" route="TripCancel" url={tripPageUrl('TripCancel', stores)} />
      <FloatingCards>
        {owed ? <PaymentCard kind="compensation" afterPayment={payFeeRead} /> : <CancelledTripCard />}
      </FloatingCards>
    </SceneScaffold>
  );
});
