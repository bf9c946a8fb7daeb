import type { StyleProp, TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from './iconGlyphs';
import { Text } from './Text';

export type IconProps = {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One glyph of the icon font, drawn as text so it takes the colour and size given. */
export function Icon({ name, size, color = '#000000', style, testID }: IconProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, color, includeFontPadding: false }, style]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
