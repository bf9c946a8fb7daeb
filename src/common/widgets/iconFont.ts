import type { FontSource } from 'expo-font';

import { type ICON_FONT_FAMILY } from './iconGlyphs';

/** Fonts to load at start (expo-font `loadAsync` / `useFonts`) before any Icon is drawn. */
export const ICON_FONT_ASSETS: Record<typeof ICON_FONT_FAMILY, FontSource> = {
  iconfont: require('../../assets/fonts/iconfont.ttf'),
};
