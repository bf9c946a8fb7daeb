import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';

/** One line of a bill: the label at the left, the value at the right. */
export function BillLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: px2dp(5) },
  label: { fontSize: px2dp(13), color: palette.textMuted },
  value: { fontSize: px2dp(13), color: palette.text },
});
