/*
 * Turns an estimate, the chosen extras and the order draft into the lines of a booking card. The
 * estimate, thanks fee and coupon choice come in as props, while time, passenger and the
 * publishing flag are read from the store, so the observer wrapper redraws the card when those
 * change. The card changes nothing itself: each press calls a callback, and new values return
 * through props or store. The display texts are worked out once before the layout and shared by
 * visible text and accessibility labels.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { couponLine } from './couponLine';
import { Images } from '../../../assets/imgs';
import { formatDateTime1, moneyToFloatYuanWithFen } from '../../../common/format';
import { px2dp } from '../../../common/screenMetrics';
import { AMOUNT_ORANGE, commonStyles, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import { Text } from '../../../common/widgets/Text';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import type { EstimateFigures } from '../../../net/decode/estimatePrice';
import { useStores } from '../../../stores/stores';
import { ArrowRow } from '../../shared/ArrowRow';

type Props = {
  /**
   * Supplies both the price and the coupon line, so the two always belong to the same estimate.
   */
  estimate: EstimateFigures;
  /**
   * Already a text in yuan, unlike the estimate's price, which goes through a formatter; "0"
   * stands for no fee.
   */
  thanksMoney: string;
  selectedUserCouponId: string;
  onPrice: () => void;
  onThanksFee: () => void;
  onCoupon: () => void;
  onTime: () => void;
  onPassenger: () => void;
  onPublish: () => void;
  /** The estimate of the current choices is on its way: "确认呼叫" shows it is busy. */
  pricing: boolean;
};

/** The card over the route page: price, thanks fee, coupon, departure time, passenger and "确认呼叫". */
export const InfoCard = observer(function InfoCard(props: Props) {
  const { OptionsForOrderStore: draft } = useStores();
  const { estimate, thanksMoney } = props;
  // The result's kind picks the drawing: "badge" gives a filled label, "text" a plain one and
  // "none" leaves the line empty. The line can be pressed in all three cases.
  const coupon = couponLine(estimate.CanUseCount, estimate.ReducePrice, props.selectedUserCouponId);
  // Zero means a ride now. Any other time is formatted and cut to its first 16 characters, which
  // is the length of a date with hours and minutes, such as "2024-01-01 08:30".
  const time =
    draft.selectedShuttleTime === 0 ? '现在用车' : formatDateTime1(draft.selectedShuttleTime).slice(0, 16);
  // The phone decides whether a passenger counts as chosen: a name without a phone still shows the
  // prompt. With a phone, the name is preferred and an empty name falls back to the number.
  const passenger =
    draft.callForPassengerPhone === ''
      ? '选乘车人'
      : draft.callForPassengerName || draft.callForPassengerPhone;
  // Either cause makes the button busy: the store's publishing flag or an estimate still being
  // fetched. Both must be false before it leaves that state.
  const publishing = draft.isPublishingFlag || props.pricing;
  // This is the final price, not the estimate's total, and the same text goes into the label and
  // the large figure.
  const price = moneyToFloatYuanWithFen(estimate.FinalPrice);
  // The comparison is with the exact text "0", so any other value is shown as a fee: "5" gives
  // "感谢费5元".
  const thanks = thanksMoney === '0' ? '添加感谢费' : `感谢费${thanksMoney}元`;
  // Each label begins with what the line shows, so what a passenger sees is what a reader says.
  const couponLabel = coupon.kind === 'none' ? '优惠券' : `${coupon.text}，选择优惠券`;
  // The price line is drawn as three texts, so its row gets one joined label. The passenger text
  // is held to a single line because its box has a fixed height.
  return (
    <View style={[styles.card, commonStyles.shadow]} testID="publish-info-card">
      <View style={styles.top}>
        <Image source={Images.ic_publishOrder_car} style={styles.car} resizeMode="contain" />
        <View style={styles.lines}>
          <ArrowRow
            testID="publish-price"
            accessibilityLabel={`预估${price}元，价格详情`}
            tone="grey"
            style={styles.line}
            onPress={props.onPrice}
          >
            <Text style={styles.small}>预估</Text>
            <Text testID="publish-price-value" style={styles.price}>
              {price}
            </Text>
            <Text style={styles.small}>元</Text>
          </ArrowRow>
          <ArrowRow
            testID="publish-thanks"
            accessibilityLabel={thanks}
            tone="grey"
            style={styles.line}
            onPress={props.onThanksFee}
          >
            <Text style={styles.detail}>{thanks}</Text>
          </ArrowRow>
          <ArrowRow
            testID="publish-coupon"
            accessibilityLabel={couponLabel}
            tone="grey"
            style={styles.line}
            onPress={props.onCoupon}
          >
            {coupon.kind === 'badge' && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{coupon.text}</Text>
              </View>
            )}
            {coupon.kind === 'text' && <Text style={styles.detail}>{coupon.text}</Text>}
          </ArrowRow>
        </View>
      </View>
      <SeparatorLine width={px2dp(315)} style={styles.separator} />
      <View style={styles.choices}>
        <TouchableOpacity
          testID="publish-time"
          accessibilityRole="button"
          accessibilityLabel={`${time}，出发时间`}
          style={styles.choice}
          onPress={props.onTime}
        >
          <Icon name="shizhong" size={px2dp(15)} color={palette.textMuted} />
          <Text style={styles.choiceText}>{time}</Text>
        </TouchableOpacity>
        <View style={styles.choiceGap} />
        <TouchableOpacity
          testID="publish-passenger"
          accessibilityRole="button"
          accessibilityLabel={`${passenger}，乘车人`}
          style={styles.choice}
          onPress={props.onPassenger}
        >
          <Icon name="daijiao" size={px2dp(15)} color={palette.textMuted} />
          <Text style={styles.choiceText} numberOfLines={1}>
            {passenger}
          </Text>
        </TouchableOpacity>
      </View>
      <ThemeButton
        testID="publish-confirm"
        title="确认呼叫"
        shape="pill"
        titleSize={17}
        busy={publishing}
        style={styles.button}
        onPress={props.onPublish}
      />
    </View>
  );
});

/**
 * The time and passenger boxes share the width equally through flex: 1. Radii of the pills are
 * half their heights, 18 of 36 and 23 of 46, so change them in pairs. The lines beside the car use
 * a minimum height and can grow with large text.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2dp(12),
    marginBottom: px2dp(12),
    paddingHorizontal: px2dp(15),
    paddingTop: px2dp(14),
    paddingBottom: px2dp(15),
    borderRadius: px2dp(8),
    backgroundColor: 'white',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  car: { width: px2dp(96), height: px2dp(60) },
  lines: { flex: 1, alignItems: 'flex-end' },
  line: { minHeight: px2dp(28) },
  small: { fontSize: px2dp(13), color: palette.text },
  price: { fontSize: px2dp(26), color: palette.text, fontWeight: 'bold', marginHorizontal: px2dp(3) },
  detail: { fontSize: px2dp(13), color: palette.textMuted, marginRight: px2dp(4) },
  badge: {
    paddingHorizontal: px2dp(8),
    height: px2dp(20),
    borderRadius: px2dp(10),
    backgroundColor: AMOUNT_ORANGE,
    justifyContent: 'center',
    marginRight: px2dp(4),
  },
  badgeText: { fontSize: px2dp(12), color: 'white' },
  separator: { alignSelf: 'center', marginVertical: px2dp(10) },
  choices: { flexDirection: 'row', alignItems: 'center' },
  choice: {
    flex: 1,
    height: px2dp(36),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px2dp(18),
    backgroundColor: palette.groundCool,
  },
  choiceGap: { width: px2dp(12) },
  choiceText: { fontSize: px2dp(14), color: palette.text, marginLeft: px2dp(6), flexShrink: 1 },
  // A little taller than the other pills: the booking's one call to action.
  button: { marginTop: px2dp(14), height: px2dp(46), borderRadius: px2dp(23) },
});
