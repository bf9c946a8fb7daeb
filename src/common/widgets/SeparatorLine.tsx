import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { px2dp, ScreenWidth } from '../screenMetrics';
import { palette } from '../theme';

export type SeparatorLineProps = {
  width?: number;
  height?: number;
  /** Colour behind the line. */
  bgColor?: string;
  lineColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A thin full-width divider. */
export function SeparatorLine({
  width = ScreenWidth,
  height = px2dp(0.5),
  bgColor = 'white',
  lineColor = palette.line,
  style,
  testID,
}: SeparatorLineProps) {
  // Browsers drop a filled strip thinner than a pixel at some offsets; a border of that width
  // is always drawn.
  if (Platform.OS === 'web')
    return (
      <View
        testID={testID}
        style={[
          { width, height, backgroundColor: bgColor, borderTopWidth: height, borderTopColor: lineColor },
          style,
        ]}
      />
    );
  return (
    <View testID={testID} style={[{ width, height, backgroundColor: bgColor }, style]}>
      <View style={{ flex: 1, backgroundColor: lineColor }} />
    </View>
  );
}
