import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { commonStyles } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import { Text } from '../../../common/widgets/Text';

const SEXES = ['男', '女'] as const;

type Props = { onChoose: (sex: string) => void; onClose: () => void };

/** The sex choice over a dimmed mask; the mask itself takes no tap. */
export function SexSheet({ onChoose, onClose }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} testID="sex-sheet">
      <View style={commonStyles.mask} />
      <View style={styles.panel}>
        <View style={styles.head}>
          <Text style={styles.heading}>选择性别</Text>
          <TouchableOpacity
            testID="sex-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={onClose}
          >
            <Icon name="guanbi" size={px2dp(16)} color="#666666" />
          </TouchableOpacity>
        </View>
        {SEXES.map((sex, index) => (
          <View key={sex}>
            {index > 0 && <SeparatorLine />}
            <TouchableOpacity
              testID={`sex-${sex}`}
              accessibilityRole="button"
              accessibilityLabel={sex}
              style={styles.row}
              onPress={() => onChoose(sex)}
            >
              <Text style={styles.rowText}>{sex}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1001,
    backgroundColor: 'white',
    borderTopLeftRadius: px2dp(12),
    borderTopRightRadius: px2dp(12),
    paddingBottom: px2dp(20),
  },
  head: { height: px2dp(50), alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: px2dp(16), color: '#333333', fontWeight: 'bold' },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: px2dp(50),
    height: px2dp(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { height: px2dp(50), alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: px2dp(15), color: '#333333' },
});
