import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentCard } from './shared/PaymentCard';
import { EvaluationCard } from './tripOver/EvaluationCard';
import { EvaluationDetailSheet } from './tripOver/EvaluationDetailSheet';
import { WaitingBillSign } from './tripOver/WaitingBillSign';
import { addAppListener, emitAppEvent } from '../../common/appEvents';
import { isCode } from '../../common/codes';
import { setting } from '../../common/settings';
import { showLoadFailureToast } from '../../common/toast';
import { ServicePage } from '../../map/ServicePage';
import { pop } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { decodeEvaluation, type EvaluationRecord } from '../../net/decode/evaluation';
import { PAY_STATE } from '../../net/decode/orderState';
import { weChat } from '../../platform/weChat';
import { useStores } from '../../stores/stores';
import { FloatingCards } from '../shared/FloatingCards';
import { useForegroundReturn } from './shared/hooks/useForegroundReturn';
import { useOrderDetail } from './shared/hooks/useOrderDetail';
import { usePoll } from './shared/hooks/usePoll';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { SceneScaffold } from '../shared/SceneScaffold';
import { tripPageUrl } from '../shared/tripPageUrl';

export const BILL_POLL_MS = 5000;

/**
 * The finished trip: the service's page with, at the bottom, the waiting sign until the driver has
 * submitted the bill, then the payment card while the fare is unpaid, then the evaluation card.
 */
export const TripOver = observer(function TripOver({ route }: SceneProps<'TripOver'>) {
  const { orderId = '', naviFrom } = route.params ?? {};
  const stores = useStores();
  const { CurrentOrderStore, OrderModel } = stores;
  const isOpen = useStillOpen();
  // The first request goes out as the screen shows, so the sign is up from the start.
  const [isFetchingBillFlag, setFetchingBill] = useState(true);
  const [billPolling, setBillPolling] = useState(true);
  const [detail, setDetail] = useState<EvaluationRecord | undefined>(undefined);
  // Counts the bill answers that land while the evaluation card shows; each has it look the rating up again.
  const [billAnswers, setBillAnswers] = useState(0);
  const isBackFromCallFlag = useRef(false);

  const detailOrderId = useCallback(() => orderId || CurrentOrderStore.OrderId, [orderId, CurrentOrderStore]);
  const fetchOrder = useOrderDetail(detailOrderId);

  /**
   * One detail request; resolves true when the order then reads paid. `quiet` (the reads after a
   * payment) shows neither the waiting sign over the card nor a failure.
   */
  const requestBill = useCallback(
    async (quiet = false): Promise<boolean> => {
      if (!quiet) setFetchingBill(true);
      // The card that a payment brings looks the rating up itself; only a card already shown asks again.
      const cardShown = !isCode(OrderModel.PayState, PAY_STATE.unpaid);
      const answer = await fetchOrder();
      if (answer === undefined || !isOpen()) return false;
      if (!answer.ok) {
        setFetchingBill(false);
        if (!quiet) showLoadFailureToast(answer.msg);
        return false;
      }
      if (answer.data.DriverCommitBillTime !== '') {
        setFetchingBill(false);
        setBillPolling(false);
        if (cardShown) setBillAnswers((count) => count + 1);
      }
      return !isCode(OrderModel.PayState, PAY_STATE.unpaid);
    },
    [fetchOrder, isOpen, OrderModel],
  );

  usePoll(() => void requestBill(), BILL_POLL_MS, billPolling);
  const payBillRead = useCallback(() => requestBill(true), [requestBill]);

  useForegroundReturn(() => {
    if (isBackFromCallFlag.current) {
      isBackFromCallFlag.current = false;
      return;
    }
    void requestBill();
  });

  useEffect(() => {
    void weChat.registerApp(setting('WECHAT_APP_ID'), setting('UNIVERSAL_LINK'));
    const stopCall = addAppListener('makeAPhoneCall', () => {
      isBackFromCallFlag.current = true;
    });
    const stopDetail = addAppListener('showElevateDetailPopView', (record) =>
      setDetail(decodeEvaluation(record)),
    );
    return () => {
      stopCall();
      stopDetail();
    };
  }, []);

  const back = () => {
    if (naviFrom === 'Index') emitAppEvent('requestUnfinishOrder');
    emitAppEvent('requestOrderList');
    pop();
  };

  const unpaid = isCode(OrderModel.PayState, PAY_STATE.unpaid);
  return (
    <SceneScaffold
      testID="tripOver"
      title="行程结束"
      backBtnClick={back}
      avoidKeyboard
      overlay={detail && <EvaluationDetailSheet evaluation={detail} onClose={() => setDetail(undefined)} />}
    >
      <ServicePage
        testID="tripOver.page"
        route="FinishOrderMapPage"
        url={tripPageUrl('FinishOrderMapPage', stores, orderId)}
      />
      <FloatingCards>
        {isFetchingBillFlag && <WaitingBillSign />}
        {/* Kept mounted under the sign, so a refetch loses neither a running payment nor a typed rating. */}
        <View style={isFetchingBillFlag ? styles.hidden : undefined}>
          {unpaid ? (
            <PaymentCard kind="fare" afterPayment={payBillRead} />
          ) : (
            <EvaluationCard lookupKey={billAnswers} />
          )}
        </View>
      </FloatingCards>
    </SceneScaffold>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
