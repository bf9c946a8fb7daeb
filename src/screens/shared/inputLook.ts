import { Platform, type TextStyle } from 'react-native';

import { APP_FONT_STACK } from '../../common/theme';

/**
 * Text fields are not the app's Text widget: they take the same font with its fallbacks, and no
 * browser focus ring (react-native-web takes the CSS value "none", which the native type lacks).
 */
export const inputLook: TextStyle = Platform.select({
  web: { fontFamily: APP_FONT_STACK, ...({ outlineStyle: 'none' } as unknown as TextStyle) },
  default: { fontFamily: APP_FONT_STACK },
});
