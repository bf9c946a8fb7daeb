import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import { Text } from '../../../common/widgets/Text';

type Props = { title: string; onPress: () => void; testID?: string };

/** A white menu row: the entry's name, an arrow at the right, a thin line below. */
export function MenuRow({ title, onPress, testID }: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Icon name="rukou_huise" size={px2dp(14)} color={palette.arrow} />
      </View>
      <SeparatorLine />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white' },
  content: {
    height: px2dp(52),
    paddingHorizontal: px2dp(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: px2dp(15), color: palette.text },
});
