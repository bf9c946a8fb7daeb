/*
 * Draws one cancel reason as a pressable checkbox row that keeps no state: `selected` picks the
 * tick image and the checked flag, and a press only calls back to the owner.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Images } from '../../../assets/imgs';
import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';

type Props = { reason: string; selected: boolean; onPress: () => void; testID?: string };

/** One reason with its tick at the right. */
export function ReasonRow({ reason, selected, onPress, testID }: Props) {
  // The tick is an image without a label, so role, label and aria-checked are what tell a screen
  // reader the choice.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={reason}
      aria-checked={selected}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.text}>{reason}</Text>
      <Image
        source={selected ? Images.ic_cancelReason_select : Images.ic_cancelReason_unselect}
        style={styles.tick}
      />
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` lets a long reason wrap instead of pushing the tick out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2dp(12),
  },
  text: { flex: 1, fontSize: px2dp(14), color: palette.text },
  tick: { width: px2dp(18), height: px2dp(18), marginLeft: px2dp(10) },
});
