import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';

/** The row of trip buttons at the foot of the driver card, sharing the width equally. */
export function TripButtonRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
    paddingVertical: px2dp(4),
  },
});
