/*
 * Shows what the current order costs and starts its payment through the chosen channel. The
 * figures come from the order store and are formatted on each render, so the card follows the
 * store as it changes. The channel is local state, handed to the payment hook when the confirm
 * button is pressed. The hook also receives a way to read the order id and the caller's check to
 * run afterwards, and its busy flag locks the channel buttons and the confirm button together.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { billFigures, yuanText } from './billFigures';
import { BillLine } from './BillLine';
import { dialCustomerService, dialDriver } from './dialFromTrip';
import { driverLabel } from './driverLabel';
import { PanelCard } from './PanelCard';
import { PayChannelButtons } from './paymentCard/PayChannelButtons';
import type { PayChannelName } from './paymentCard/payChannelNames';
import { usePayment } from './paymentCard/usePayment';
import { px2dp } from '../../../common/screenMetrics';
import { setting } from '../../../common/settings';
import { AMOUNT_ORANGE, palette } from '../../../common/theme';
import { touchArea } from '../../../common/touchArea';
import { Icon } from '../../../common/widgets/Icon';
import type { IconName } from '../../../common/widgets/iconGlyphs';
import { Text } from '../../../common/widgets/Text';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { pop, push } from '../../../navigation/navigation';
import { weChat } from '../../../platform/weChat';
import { useStores } from '../../../stores/stores';

/**
 * `kind` changes the title and the bill lines; the amount is `PayMoney` in both cases, and the
 * payment hook is not told which kind it is.
 */
export type PaymentCardProps = {
  /** The trip's fare, or the compensation fee of a cancellation. */
  kind: 'fare' | 'compensation';
  /** Fetches the order after a completed payment, saying nothing on failure; resolves true when it now reads paid. */
  afterPayment: () => Promise<boolean>;
};

// The close glyph is drawn 16 units wide.
const closeArea = touchArea(px2dp(16));

/**
 * The title also forms the test id, as in "pay.联系司机", so rewording a button changes the id that
 * tests look up.
 */
function TextButton({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={`pay.${title}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.textButton}
      onPress={onPress}
    >
      <Icon name={icon} size={px2dp(16)} color={palette.textMuted} />
      <Text style={styles.textButtonTitle}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The payment card of the trip fare and of the cancellation fee: the bill, the channels, "确认支付". */
export const PaymentCard = observer(function PaymentCard({ kind, afterPayment }: PaymentCardProps) {
  const { OrderModel } = useStores();
  // Preselected, so confirming works without touching the channel buttons first.
  const [channel, setChannel] = useState<PayChannelName>('微信支付');
  // Passed as a getter, not a value, so the hook reads the id the store holds at the moment it
  // asks. `useCallback` keeps the function the same between renders while the store object is the
  // same.
  const orderId = useCallback(() => OrderModel.OrderId, [OrderModel]);
  const payment = usePayment(orderId, afterPayment);

  // The empty dependency list registers the app when the card mounts, not on each render. The
  // result is not awaited, so the card draws without waiting for it.
  useEffect(() => {
    void weChat.registerApp(setting('WECHAT_APP_ID'), setting('UNIVERSAL_LINK'));
  }, []);

  // Fen to yuan text, so 1550 reads "15.5". The fee line, the total and the confirm button all use
  // this one string and therefore agree.
  const amount = yuanText(OrderModel.PayMoney);
  // Computed for both kinds but shown for a fare only. Tolls and parking are summed in fen before
  // formatting: 500 + 300 + 250 = 1050 gives "10.5元".
  const figures = billFigures(OrderModel);
  // For a driver named 王小明 the fare title starts "支付王师傅" with the plate in brackets; without a
  // name the brackets follow "支付" directly.
  const title =
    kind === 'fare' ? `支付${driverLabel(OrderModel.DriverName)}(${OrderModel.CarNo})` : '支付补偿费';

  return (
    <PanelCard testID="pay.card">
      <View style={styles.header}>
        <Text testID="pay.title" style={styles.title}>
          {title}
        </Text>
        <TouchableOpacity
          testID="pay.close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={closeArea.hitSlop}
          style={closeArea.style}
          onPress={() => pop()}
        >
          <Icon name="guanbi" size={px2dp(16)} color={palette.hint} />
        </TouchableOpacity>
      </View>
      <View style={styles.textButtons}>
        <TextButton icon="dadianhua" title="联系司机" onPress={() => dialDriver(OrderModel.VirtualPhone)} />
        <TextButton icon="faxiaoxi" title="发消息" onPress={() => push('SendMessage')} />
        <TextButton icon="lianxikefu" title="联系客服" onPress={dialCustomerService} />
      </View>
      <View style={styles.lines}>
        {kind === 'fare' ? (
          <>
            <BillLine testID="pay.distance" label="里程" value={figures.distance} />
            <BillLine testID="pay.duration" label="载客时长" value={figures.duration} />
            <BillLine testID="pay.otherFees" label="其他费用（高速、路桥、停车）" value={figures.otherFees} />
          </>
        ) : (
          <BillLine testID="pay.fee" label="补偿费" value={`${amount}元`} />
        )}
      </View>
      <View style={styles.total}>
        <Text style={styles.totalLabel}>本次出行费用</Text>
        <Text>
          <Text testID="pay.total" style={styles.totalAmount}>
            {amount}
          </Text>
          <Text style={styles.totalLabel}>元</Text>
        </Text>
      </View>
      <PayChannelButtons current={channel} onChoose={setChannel} disabled={payment.busy} />
      <ThemeButton
        testID="pay.confirm"
        title={`确认支付${amount}元`}
        shape="card"
        disabled={payment.busy}
        style={styles.confirm}
        onPress={() => payment.pay(channel)}
      />
    </PanelCard>
  );
});

/**
 * `total` aligns on the baseline so that the 22 unit amount and the 13 unit words around it stand
 * on one line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: px2dp(16), fontWeight: 'bold', color: palette.heading },
  textButtons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: px2dp(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  // Each of the three takes a third and wraps its title with large text.
  textButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: px2dp(4),
  },
  textButtonTitle: { flexShrink: 1, marginLeft: px2dp(4), fontSize: px2dp(13), color: palette.text },
  lines: { paddingTop: px2dp(8) },
  total: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingTop: px2dp(6),
  },
  totalLabel: { fontSize: px2dp(13), color: palette.text },
  totalAmount: { fontSize: px2dp(22), fontWeight: 'bold', color: AMOUNT_ORANGE },
  confirm: { marginTop: px2dp(14) },
});
