import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { commonStyles } from '../../common/theme';

export type BottomSheetProps = {
  visible: boolean;
  children: ReactNode;
  /** A tap on the dimmed mask outside the panel; without it such taps do nothing. */
  onMaskPress?: () => void;
  testID?: string;
};

/** A panel at the bottom of the scene over a dimmed mask; taps inside the panel never reach the mask. */
export function BottomSheet({ visible, children, onMaskPress, testID }: BottomSheetProps) {
  if (!visible) return null;
  return (
    <View style={commonStyles.mask} testID={testID}>
      <Pressable
        testID={testID ? `${testID}.mask` : undefined}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.fill}
        onPress={onMaskPress}
        disabled={onMaskPress === undefined}
      />
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: px2dp(12),
    borderTopRightRadius: px2dp(12),
    overflow: 'hidden',
  },
});
