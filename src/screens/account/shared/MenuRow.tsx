/*
 * Wraps a title in the shared `ArrowRow` with one fixed look, so the menu entries that use it
 * differ only in their text and in what a tap does.
 */
import { StyleSheet } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { ArrowRow } from '../../shared/ArrowRow';

type Props = { title: string; onPress: () => void; testID?: string };

/** A white menu row: the entry's name, an arrow at the right, a thin line below. */
export function MenuRow({ title, onPress, testID }: Props) {
  return (
    <ArrowRow
      testID={testID}
      accessibilityLabel={title}
      arrow="large"
      separator
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.title}>{title}</Text>
    </ArrowRow>
  );
}

/**
 * The height is fixed rather than padded, so a row keeps its size whatever the title's length.
 */
const styles = StyleSheet.create({
  row: {
    height: px2dp(52),
    paddingHorizontal: px2dp(16),
    justifyContent: 'space-between',
    backgroundColor: 'white',
  },
  title: { fontSize: px2dp(15), color: palette.text },
});
