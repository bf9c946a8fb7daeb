import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from './iconGlyphs';
import { Text } from './Text';
import { palette } from '../theme';

// Android pads text for accents by default, which would push the glyph off centre.
const androidNoPadding: TextStyle | undefined =
  Platform.OS === 'android' ? { includeFontPadding: false } : undefined;

export type IconProps = {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One glyph of the icon font, drawn as text so it takes the colour and size given. */
export function Icon({ name, size, color = palette.black, style, testID }: IconProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, color }, androidNoPadding, style]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
