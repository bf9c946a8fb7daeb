import type { Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { APP_FONT_STACK } from '../theme';

const appFont = { fontFamily: APP_FONT_STACK };

/**
 * The app's text element: the app font comes first, so a style that names its own family wins.
 * Every text of the app is drawn with this (lint forbids react-native's Text elsewhere).
 */
/** What a ref to a text holds (to move a screen reader's focus to it). */
export type TextRef = NativeText;

export function Text({ style, ...props }: TextProps & { ref?: Ref<TextRef> }) {
  return <NativeText {...props} style={[appFont, style]} />;
}
