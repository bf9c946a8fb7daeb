import { Platform, Text as NativeText, type TextProps } from 'react-native';

import { APP_FONT_FAMILY } from '../theme';

export { APP_FONT_FAMILY };

// Browsers without the app font fall back to the system's Chinese sans-serif, not to serif.
const appFont = {
  fontFamily:
    Platform.OS === 'web' ? `${APP_FONT_FAMILY}, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif` : APP_FONT_FAMILY,
};

/**
 * The app's text element: the app font comes first, so a style that names its own family wins.
 * Every text of the app is drawn with this (lint forbids react-native's Text elsewhere).
 */
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[appFont, style]} />;
}
