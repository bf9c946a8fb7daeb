import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { ArrowRow } from '../../shared/ArrowRow';

export type SecurityFeatureRowProps = {
  title: string;
  explanation: string;
  status: string;
  /**
   * Chosen by the caller; the row draws no meaning from the status text.
   */
  statusColor: string;
  /**
   * Leaving this out makes the row a plain view without the button role.
   */
  onPress?: () => void;
  /**
   * Also names the status text: `x` gives `x-status`. Without it neither element gets a test id.
   */
  testID?: string;
};

/** One feature of the safety centre: title, explanation below, status word and arrow at the right. */
export function SecurityFeatureRow({
  title,
  explanation,
  status,
  statusColor,
  onPress,
  testID,
}: SecurityFeatureRowProps) {
  // A row that states a fixed fact is no button; the label reads what the row shows.
  return (
    <ArrowRow
      testID={testID}
      accessibilityLabel={`${title} ${explanation} ${status}`}
      arrow="large"
      separator
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.explanation}>{explanation}</Text>
      </View>
      <Text testID={testID && `${testID}-status`} style={[styles.status, { color: statusColor }]}>
        {status}
      </Text>
    </ArrowRow>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: px2dp(16),
    paddingHorizontal: px2dp(20),
    backgroundColor: 'white',
  },
  texts: { flex: 1, marginRight: px2dp(10) },
  title: { fontSize: px2dp(16), color: palette.text, fontWeight: 'bold' },
  explanation: { marginTop: px2dp(6), fontSize: px2dp(12), color: palette.caption },
  status: { fontSize: px2dp(13), marginRight: px2dp(4) },
});
