/*
 * Offers two fixed choices as rows in a bottom sheet and hands the tapped one to the parent.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import { Text } from '../../../common/widgets/Text';
import { BottomSheet } from '../../shared/BottomSheet';

/**
 * Each entry serves as key, visible label, test id suffix and the value passed to `onChoose`, so
 * rewording one changes what the caller receives.
 */
const SEXES = ['男', '女'] as const;

/**
 * Choosing calls only `onChoose`, not `onClose`, so the parent has to take the sheet away after a
 * choice as well.
 */
type Props = { onChoose: (sex: string) => void; onClose: () => void };

/** The sex choice over a dimmed mask; the mask itself takes no tap. */
export function SexSheet({ onChoose, onClose }: Props) {
  // The separator is drawn above every row but the first, so two rows get one line between them.
  return (
    <BottomSheet title="选择性别" onClose={onClose} testID="sexSheet">
      <View style={styles.rows}>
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: px2dp(20) },
  row: { height: px2dp(50), alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: px2dp(15), color: palette.text },
});
