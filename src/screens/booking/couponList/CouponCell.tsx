/*
 * Draws one coupon either as a selectable card or as a plain one, depending on whether a press
 * handler is passed. The contents and the look are built once and shared, so the two forms differ
 * only in their wrapper.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { couponValueText } from './couponValueText';
import { px2dp } from '../../../common/screenMetrics';
import {
  AMOUNT_ORANGE,
  commonStyles,
  SECONDARY_TEXT_COLOR,
  THEME_COLOR,
  palette,
} from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import type { CouponEntry } from '../../../net/decode/coupon';

/**
 * `outlined` is decided by the holder; the card does not remember a press.
 */
type Props = { coupon: CouponEntry; outlined: boolean; onPress?: () => void };

/**
 * A coupon card: name, rule and value, end of validity. With `onPress` it is one choice of the list
 * and the coupon in use is outlined; without it the card only shows the coupon.
 */
export function CouponCell({ coupon, outlined, onPress }: Props) {
  // `couponValueText` turns the type and the amounts into the text on the right: type '2' with a
  // Discount of '85' gives 85 / 10 = "8.5折", and an unknown type gives "-".
  const content = (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {coupon.CouponName}
      </Text>
      <View style={styles.row}>
        <Text style={styles.rule} numberOfLines={2}>
          {coupon.CouponRule}
        </Text>
        <Text style={styles.value}>{couponValueText(coupon)}</Text>
      </View>
      <Text style={styles.end}>有效期：{coupon.EndTime}</Text>
    </>
  );
  const testID = `coupon-cell-${coupon.ID}`;
  // The outline comes last because later styles win: its border colour has to replace the
  // transparent one of `card`.
  const look = [styles.card, commonStyles.shadow, outlined && styles.outlined];
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {content}
      </View>
    );
  }
  // The cards act as radio buttons, so the outline, which is only visible, is also announced
  // through `aria-checked`.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={coupon.CouponName}
      aria-checked={outlined}
      activeOpacity={0.7}
      style={look}
      onPress={onPress}
    >
      {content}
    </TouchableOpacity>
  );
}

/**
 * The border is there even when it is transparent. Outlining a card therefore changes only a
 * colour, and the contents don't shift by the border's width.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2dp(15),
    marginTop: px2dp(12),
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(14),
    borderRadius: px2dp(8),
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'white',
  },
  outlined: { borderColor: THEME_COLOR },
  name: { fontSize: px2dp(16), color: palette.text, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(10) },
  rule: { flex: 1, fontSize: px2dp(13), color: palette.textMuted, marginRight: px2dp(10) },
  value: { fontSize: px2dp(18), color: AMOUNT_ORANGE, fontWeight: 'bold' },
  end: { marginTop: px2dp(10), fontSize: px2dp(12), color: SECONDARY_TEXT_COLOR },
});
