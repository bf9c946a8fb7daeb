import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ReasonRow } from './cancelTripReason/ReasonRow';
import { reasonList, remarkOf, toggleReason, type CancelReason } from './cancelTripReason/reasons';
import { stateRoute } from './shared/stateRoute';
import { Images } from '../../assets/imgs';
import { readBack } from '../../common/readBack';
import { isLostAnswer } from '../../common/result';
import { px2dp } from '../../common/screenMetrics';
import { commonStyles, SECONDARY_TEXT_COLOR, palette } from '../../common/theme';
import { hideLoading, showErrorToast, showLoading, showSuccessToast, showToast } from '../../common/toast';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import type { SceneProps } from '../../navigation/sceneParams';
import { ORDER_STATE } from '../../net/decode/orderState';
import {
  requestCancelOrderWithParams,
  requestOrderDetailWithParams,
  requestRecordCancelReasonsWithParams,
} from '../../net/endpoints';
import { useStores } from '../../stores/stores';
import { SceneScaffold } from '../shared/SceneScaffold';
import { useOrderCheck } from './shared/hooks/useOrderCheck';

/** How long "取消成功" shows before the cancelled trip opens. */
export const CANCELLED_MOVE_MS = 1000;

/** Whether the service holds the order as cancelled, read until it does or the reads run out. */
async function cancelledNow(orderId: string, stillWanted: () => boolean): Promise<boolean> {
  const order = await readBack(async () => {
    const detail = await requestOrderDetailWithParams({ OrderId: orderId });
    if (!detail.ok) return undefined;
    const { order: read } = detail.data;
    return read.OrderState === ORDER_STATE.cancelled ? read : undefined;
  }, stillWanted);
  return order !== undefined;
}

/** The passenger ticks reasons and confirms; the order is checked again, cancelled, and the reasons recorded. */
export function CancelTripReason({ route }: SceneProps<'CancelTripReason'>) {
  const { OrderModel } = useStores();
  const { orderId = '', naviFrom } = route.params ?? {};
  const [selectedReasonsArr, setSelectedReasonsArr] = useState<CancelReason[]>([]);
  // One submit at a time: a second tap while the first runs would cancel twice.
  const submitting = useRef(false);
  const cancelling = useRef(false);

  // No timer here: the order is only fetched on back and on submit.
  const poll = useOrderCheck({ routeKey: route.key, orderId, naviFrom });

  // The "正在取消" indicator belongs to this screen: it goes with it.
  const loading = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (cancelling.current) hideLoading(loading.current);
    },
    [],
  );

  // Once the cancel is sent, the screen waits for its answer: leaving would lose the move to
  // the cancelled trip, and the next screen would read the passenger's own cancel as the driver's.
  const back = () => {
    if (cancelling.current) return;
    poll.fetchOnce((answer) => {
      if (!answer.ok) {
        poll.leave({ kind: 'back', raiseEvent: false });
        return;
      }
      const next = stateRoute(answer.state);
      if (next) poll.leave(next);
    });
  };

  const cancelOrder = () => {
    const ids = {
      OrderId: OrderModel.OrderId,
      PassengerPhone: OrderModel.PassengerPhone,
    };
    cancelling.current = true;
    const shown = showLoading('正在取消');
    loading.current = shown;
    void (async () => {
      const result = await requestCancelOrderWithParams({ ...ids, CancelType: 1 });
      // Without an answer the cancel may have gone through: what the service holds decides.
      const done = result.ok || (isLostAnswer(result) && (await cancelledNow(ids.OrderId, poll.isActive)));
      cancelling.current = false;
      submitting.current = false;
      if (!poll.isActive()) return;
      hideLoading(shown);
      if (!done && !result.ok) {
        showErrorToast(result.msg);
        return;
      }
      showSuccessToast('取消成功');
      poll.leave({ kind: 'replace', scene: 'TripCancel', delayMs: CANCELLED_MOVE_MS });
    })();
    // Sent with the cancel, not after it; its answer is not used.
    void requestRecordCancelReasonsWithParams({
      ...ids,
      PassengerId: OrderModel.PassengerId,
      DriverId: OrderModel.DriverId,
      DriverPhone: OrderModel.DriverPhone,
      OrderState: OrderModel.OrderState,
      Type: 1,
      Remark: remarkOf(selectedReasonsArr),
    });
  };

  const submit = () => {
    if (submitting.current) return;
    submitting.current = true;
    poll.fetchOnce((answer) => {
      if (!answer.ok) {
        submitting.current = false;
        showToast(answer.msg);
        return;
      }
      switch (answer.state) {
        case ORDER_STATE.awaitingAcceptance:
        case ORDER_STATE.driverOnTheWay:
        case ORDER_STATE.driverArrived:
          cancelOrder();
          return;
        case ORDER_STATE.onBoard:
        case ORDER_STATE.tripOver:
          showErrorToast('乘客已上车，无法取消');
          break;
        case ORDER_STATE.cancelled:
          showSuccessToast('订单已取消');
          poll.leave({ kind: 'replace', scene: 'TripCancel' });
          break;
        default:
          break;
      }
      submitting.current = false;
    });
  };

  return (
    <SceneScaffold
      testID="cancelTripReason"
      title="取消行程"
      backBtnClick={back}
      backgroundColor={palette.page}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Image source={Images.ic_cancelTripReason_warn} style={styles.warn} />
          <Text style={styles.topText}>取消行程</Text>
        </View>
        <View style={[styles.card, commonStyles.shadow]}>
          <Text style={styles.cardTitle}>请告诉我们取消的原因</Text>
          <Text style={styles.cardTip}>请相信，我们会不断改进提升服务品质</Text>
          <View style={styles.divider} />
          {reasonList.map((reason, index) => (
            <ReasonRow
              key={reason}
              testID={`reason.${index}`}
              reason={reason}
              selected={selectedReasonsArr.includes(reason)}
              onPress={() => setSelectedReasonsArr((now) => toggleReason(now, reason))}
            />
          ))}
        </View>
        <ThemeButton testID="reason.submit" title="确认提交" style={styles.submit} onPress={submit} />
      </ScrollView>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: px2dp(15) },
  top: { alignItems: 'center', paddingVertical: px2dp(15) },
  warn: { width: px2dp(50), height: px2dp(50) },
  topText: { marginTop: px2dp(10), fontSize: px2dp(18), fontWeight: 'bold', color: palette.heading },
  card: { padding: px2dp(15), borderRadius: px2dp(8), backgroundColor: 'white' },
  cardTitle: { fontSize: px2dp(16), fontWeight: 'bold', color: palette.heading },
  cardTip: { marginTop: px2dp(5), marginBottom: px2dp(10), fontSize: px2dp(12), color: SECONDARY_TEXT_COLOR },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  submit: { marginTop: px2dp(25) },
});
