import { View, type StyleProp, type ViewStyle } from 'react-native';

import { px2dp } from '../screenMetrics';
import { Text } from './Text';
import { palette } from '../theme';

export type PageTitleProps = {
  title: string;
  /**
   * Comes after the block's own style and so wins over it; the text's size and colour are not
   * affected.
   */
  style?: StyleProp<ViewStyle>;
};

/** The large heading at the top of a plain page. */
export function PageTitle({ title, style }: PageTitleProps) {
  return (
    <View
      style={[
        {
          width: px2dp(327),
          alignSelf: 'center',
          paddingTop: px2dp(11),
          paddingBottom: px2dp(21),
          backgroundColor: 'white',
        },
        style,
      ]}
    >
      <Text accessibilityRole="header" aria-level={1} style={{ color: palette.heading, fontSize: px2dp(18) }}>
        {title}
      </Text>
    </View>
  );
}
