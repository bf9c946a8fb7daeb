/*
 * Draws a cancelled order straight from the order store: start time, both addresses, the notice
 * and, in one case, a fee line. It takes no props and fetches nothing; as a mobx observer it
 * renders again when a store field it has read changes. cancelFee turns the cancel type and pay
 * state into one verdict, and that verdict alone decides whether the fee line appears.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { cancelFee } from './cancelFee';
import { Images } from '../../../assets/imgs';
import { px2dp } from '../../../common/screenMetrics';
import { AMOUNT_ORANGE, THEME_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';
import { useStores } from '../../../stores/stores';
import { yuanText } from '../shared/billFigures';
import { PanelCard } from '../shared/PanelCard';

/** The cancelled trip: when and where, "行程已取消", and the paid compensation fee if there was one. */
export const CancelledTripCard = observer(function CancelledTripCard() {
  // The fields are read off OrderModel during render, which is what lets observer track them.
  const { OrderModel } = useStores();
  // Both 'owed' and 'none' give false here, so a fee not yet paid does not show on this card. With
  // a cancel type that carries a fee, a pay state other than paid gives 'owed' and no line; once
  // paid, it gives 'paid' and the line with PayMoney.
  const feePaid = cancelFee(OrderModel.CancelType, OrderModel.PayState) === 'paid';
  return (
    <PanelCard testID="tripCancel.card">
      <View style={styles.row}>
        <Icon name="shizhong" size={px2dp(14)} color={palette.hint} />
        <Text style={styles.time}>{OrderModel.ShuttleTimeStart}</Text>
      </View>
      <View style={styles.row}>
        <View style={[styles.dot, styles.startDot]} />
        <Text style={styles.addr} numberOfLines={1}>
          {OrderModel.SrcAddr}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={[styles.dot, styles.endDot]} />
        <Text style={styles.addr} numberOfLines={1}>
          {OrderModel.DestAddr}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.state}>
        <Image source={Images.ic_cancelTripReason_warn} style={styles.warn} />
        <Text style={styles.stateText}>行程已取消</Text>
      </View>
      {feePaid && (
        <Text testID="tripCancel.feePaid" style={styles.fee}>
          {`已支付补偿费${yuanText(OrderModel.PayMoney)}元`}
        </Text>
      )}
    </PanelCard>
  );
});

/**
 * Both dots share one round shape (radius 3 is half of side 6) and differ only in colour. addr has
 * flex: 1 so a long address is cut to its single line inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: px2dp(8) },
  time: { marginLeft: px2dp(6), fontSize: px2dp(13), color: palette.textMuted },
  dot: { width: px2dp(6), height: px2dp(6), borderRadius: px2dp(3), marginHorizontal: px2dp(4) },
  startDot: { backgroundColor: palette.hint },
  endDot: { backgroundColor: THEME_COLOR },
  addr: { flex: 1, marginLeft: px2dp(6), fontSize: px2dp(14), color: palette.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginVertical: px2dp(6) },
  state: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: px2dp(6) },
  warn: { width: px2dp(16), height: px2dp(16) },
  stateText: { marginLeft: px2dp(6), fontSize: px2dp(15), color: palette.text },
  fee: { marginTop: px2dp(8), textAlign: 'center', fontSize: px2dp(13), color: AMOUNT_ORANGE },
});
