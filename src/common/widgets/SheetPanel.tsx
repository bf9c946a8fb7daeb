import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px2dp } from '../screenMetrics';

/**
 * The white panel of every sheet at the bottom of the screen, over `commonStyles.mask`: rounded top
 * corners, its white running under the home indicator while its controls stay above it.
 */
export function SheetPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.panel, { paddingBottom: bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: px2dp(12),
    borderTopRightRadius: px2dp(12),
    overflow: 'hidden',
  },
});
