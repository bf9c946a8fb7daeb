import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { commonStyles } from '../../../common/theme';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The white rounded card with a soft shadow that the trip panels sit in, over the map. */
export function PanelCard({ children, style, testID }: Props) {
  return (
    <View testID={testID} style={[styles.card, commonStyles.shadow, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2dp(10),
    marginBottom: px2dp(10),
    padding: px2dp(15),
    borderRadius: px2dp(8),
    backgroundColor: 'white',
  },
});
