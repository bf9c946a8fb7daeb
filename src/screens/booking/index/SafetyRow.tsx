/*
 * Draws one row with two press targets and holds no state: each press goes straight to a callback
 * from the parent, so what happens next is decided there. The same phrase serves as visible text
 * and as accessibility label.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { commonStyles, THEME_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';
import { RelocateButton } from '../../shared/RelocateButton';

type Props = { onSafetyCenter: () => void; onRelocate: () => void };

/** The safety-centre entry on the left, the relocate button on the right. */
export function SafetyRow({ onSafetyCenter, onRelocate }: Props) {
  // With "box-none" the row itself takes no touches while its children still do, so a press in the
  // gap between the two buttons reaches whatever lies beneath the row.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <TouchableOpacity
        testID="home-safety"
        accessibilityRole="button"
        accessibilityLabel="乘客安全中心"
        style={[styles.safety, commonStyles.shadow]}
        onPress={onSafetyCenter}
      >
        <Icon name="baohu_lanse" size={px2dp(16)} color={THEME_COLOR} />
        <Text style={styles.safetyText}>乘客安全中心</Text>
        <Icon name="rukou_daiquan" size={px2dp(12)} color={palette.hint} />
      </TouchableOpacity>
      <RelocateButton testID="home-relocate" onPress={onRelocate} />
    </View>
  );
}

/**
 * The safety button's radius is half its height, 17 of 34, which makes its ends fully round;
 * change the two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: px2dp(15),
    marginBottom: px2dp(10),
  },
  safety: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(34),
    paddingHorizontal: px2dp(12),
    borderRadius: px2dp(17),
    backgroundColor: 'white',
  },
  safetyText: { fontSize: px2dp(13), color: palette.text, marginHorizontal: px2dp(5) },
});
