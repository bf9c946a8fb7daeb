/*
 * Lays out finished label and value texts, such as those `estimateRows` and `ruleRows` build, in
 * the order given and without formatting them.
 */
import { StyleSheet, View } from 'react-native';

import type { PriceRow } from './priceTexts';
import { px2dp } from '../../../common/screenMetrics';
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: px2dp(40) },
  label: { fontSize: px2dp(14), color: '#666666' },
  value: { fontSize: px2dp(14), color: '#333333' },
});
