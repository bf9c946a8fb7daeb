import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { InfoCard } from './publishOrder/InfoCard';
import { ThanksFeeSheet } from './publishOrder/ThanksFeeSheet';
import { useEstimate } from './publishOrder/useEstimate';
import { DepartureTimeSheet } from './shared/DepartureTimeSheet';
import { showAlert } from '../../common/alert';
import { addAppListener } from '../../common/appEvents';
import { hideLoading, showErrorToast, showLoading } from '../../common/toast';
import { pageUrl } from '../../map/pageRoutes';
import { ServicePage } from '../../map/ServicePage';
import { push, replaceFrom } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { serviceNow } from '../../net/serviceClock';
import type { CouponIds } from '../../stores/publish/orderParams';
import { useStores } from '../../stores/stores';
import { FloatingCards } from '../shared/FloatingCards';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { openOrderById } from '../shared/openOrder';
import { SceneScaffold } from '../shared/SceneScaffold';

const NO_COUPON_CHOSEN: CouponIds = { couponId: '', userCouponId: '' };
const orNone = (id: string): string => (id === '' ? '-1' : id);

/**
 * The last booking step: the route preview page of the draft with the estimate, thanks fee, coupon,
 * departure time and passenger over it, and "确认呼叫", which publishes the draft and moves on to
 * the waiting-for-acceptance scene.
 */
export const PublishOrder = observer(function PublishOrder({ route }: SceneProps<'PublishOrder'>) {
  const { OptionsForOrderStore: draft, UserStore, UserModel, CurrentOrderStore } = useStores();
  const isOpen = useStillOpen();
  const [thanksMoney, setThanksMoney] = useState('0');
  const [coupon, setCoupon] = useState<CouponIds>(NO_COUPON_CHOSEN);
  const [feeSheetShown, setFeeSheetShown] = useState(false);
  const [timeSheetShown, setTimeSheetShown] = useState(false);
  const {
    estimatePriceDetail: estimate,
    requestEstimate,
    pricing,
    pricedNow,
    pricedChoices,
  } = useEstimate(draft, UserModel);
  // The coupon choice as of now, for requests started outside a drawing.
  const couponNow = useRef(coupon);

  useEffect(() => {
    requestEstimate(couponNow.current);
    const stopCoupon = addAppListener('selectCouponId', (choice) => {
      const next = {
        couponId: orNone(choice.selectedCouponId),
        userCouponId: orNone(choice.selectedUserCouponId),
      };
      couponNow.current = next;
      setCoupon(next);
      requestEstimate(next);
    });
    // The price depends on the departure time (booked start price, night fee): a new time is priced
    // again. The reset after a publish is no new choice: the scene is on its way out.
    const stopTime = reaction(
      () => [draft.selectedShuttleTime, draft.orderType],
      () => {
        if (!draft.isPublishingFlag) requestEstimate(couponNow.current);
      },
    );
    return () => {
      stopCoupon();
      stopTime();
    };
  }, [draft, requestEstimate]);

  // The page loads again only when the text changes: the draft's places or the session.
  const url = pageUrl('PublishOrder', {
    token: UserStore.token,
    draft,
    currentOrder: { OrderId: '', startLng: 0, startLat: 0, endLng: 0, endLat: 0, PublicOrderTime: '' },
    order: { OrderId: '', DriverReachSrcTime: '' },
  });

  // One press at a time, also while it waits for the estimate.
  const pressRunning = useRef(false);
  const onPublish = useCallback(async () => {
    if (draft.isPublishingFlag || pressRunning.current) return;
    pressRunning.current = true;
    // Only the estimate of the current choices is published: the press waits while it loads and
    // asks for it again after a failure.
    const landed = pricedNow();
    const priced = landed ? { ok: true as const, data: landed } : await pricedChoices();
    if (!priced.ok || !isOpen()) {
      pressRunning.current = false;
      return;
    }
    const loading = showLoading('正在提交');
    const result = await draft.publishOrder({
      user: UserModel,
      estimate: priced.data,
      thanksMoney,
      now: serviceNow(),
      setCurrentOrderData: (record) => CurrentOrderStore.setCurrentOrderData(record),
    });
    pressRunning.current = false;
    if (result.ok && result.data.kind === 'busy') return;
    hideLoading(loading);
    if (!result.ok) {
      if (isOpen()) showErrorToast(result.msg);
      return;
    }
    const outcome = result.data;
    if (outcome.kind === 'busy') return;
    const { orderId } = outcome;
    if (outcome.kind === 'published') {
      // Only this scene (and whatever covers it) gives way; a scene closed meanwhile stays closed.
      replaceFrom(route.key, 'WaitingReceiveOrder', { orderId, naviFrom: 'Index' });
      return;
    }
    if (!isOpen()) return;
    showAlert('温馨提示', '你有一个未完成订单', [
      { text: '取消', style: 'cancel' },
      { text: '去看看', onPress: () => void openOrderById(CurrentOrderStore, orderId, 'conflictDialog') },
    ]);
  }, [draft, UserModel, CurrentOrderStore, pricedNow, pricedChoices, thanksMoney, isOpen, route.key]);

  const onCoupon = () =>
    push('CouponList', {
      isSelectingFlag: true,
      selectedCouponId: estimate.UseCoupon.CouponId,
      selectedUserCouponId: estimate.UseCoupon.ID,
    });

  return (
    <SceneScaffold
      title="发布行程"
      testID="publish-order"
      overlay={
        <>
          {feeSheetShown && (
            <ThanksFeeSheet
              thanksMoney={thanksMoney}
              onConfirm={(fee) => {
                setThanksMoney(fee);
                setFeeSheetShown(false);
              }}
            />
          )}
          {/* The chosen time goes into the draft; the reaction above prices it. */}
          <DepartureTimeSheet
            visible={timeSheetShown}
            onClose={() => setTimeSheetShown(false)}
            onConfirm={(result) => draft.setSelectedShuttleTime(result)}
          />
        </>
      }
    >
      <ServicePage testID="publish-route-page" route="PublishOrder" url={url} style={styles.page} />
      <FloatingCards>
        <InfoCard
          estimate={estimate}
          thanksMoney={thanksMoney}
          pricing={pricing}
          selectedUserCouponId={coupon.userCouponId}
          onPrice={() =>
            push('PriceDetail', { estimatePriceDetail: estimate, SrcCityCode: draft.selectedStartCityCode })
          }
          onThanksFee={() => setFeeSheetShown(true)}
          onCoupon={onCoupon}
          onTime={() => setTimeSheetShown(true)}
          onPassenger={() => push('CallForOthers', { tmpReplacePhoneFlag: true })}
          onPublish={() => void onPublish()}
        />
      </FloatingCards>
    </SceneScaffold>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
