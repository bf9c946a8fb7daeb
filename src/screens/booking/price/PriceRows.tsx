import { StyleSheet, View } from 'react-native';

import type { PriceRow } from './priceTexts';
import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';

/** Label on the left, amount on the right, one row each. */
export function PriceRows({ rows }: { rows: PriceRow[] }) {
  // The label doubles as the React key, so no two rows of one list may share a label.
  return (
    <View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Large text wraps the label and the value each on their side and makes the row taller.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px2dp(40),
    paddingVertical: px2dp(4),
  },
  label: { flexShrink: 1, fontSize: px2dp(14), color: palette.textMuted, marginRight: px2dp(12) },
  value: { flexShrink: 1, fontSize: px2dp(14), color: palette.text, textAlign: 'right' },
});
