import { Platform, StyleSheet } from 'react-native';

import { px2dp } from './screenMetrics';

export const THEME_COLOR = '#00ACA3';

/** Grey of hints and secondary lines: the darkest light grey that reads at 4.5:1 on white and on #F7F8FA. */
export const SECONDARY_TEXT_COLOR = '#6F6F6F';

/** Placeholders of text fields: as dark as secondary lines, so they read at 4.5:1 on the fields' greys. */
export const PLACEHOLDER_COLOR = SECONDARY_TEXT_COLOR;

/** Orange of amounts and badges: white on it and it on white read at 4.7:1. */
export const AMOUNT_ORANGE = '#C25000';

/** Red of the unread-message count: white on it reads at 4.8:1. */
export const BADGE_RED = '#D9301E';

/** The app-wide text font. */
export const APP_FONT_FAMILY = 'PingFang-SC-Regular';

/** The app font as a style value: browsers without it fall back to a Chinese sans-serif, not serif. */
export const APP_FONT_STACK: string =
  Platform.OS === 'web'
    ? `${APP_FONT_FAMILY}, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`
    : APP_FONT_FAMILY;

const SHADOW_COLOR = '#606163';
const SHADOW_OPACITY = 0.16;

export const commonStyles = StyleSheet.create({
  /** Dims everything under a pop-up panel. */
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    zIndex: 1000,
  },
  /** Soft shadow under cards; the web has no shadow* props, only box-shadow. */
  shadow: Platform.select({
    web: { boxShadow: `0px 0px ${px2dp(8)}px rgba(96, 97, 99, ${SHADOW_OPACITY})` },
    default: {
      shadowColor: SHADOW_COLOR,
      shadowOpacity: SHADOW_OPACITY,
      shadowRadius: px2dp(8),
      shadowOffset: { width: 0, height: 0 },
      elevation: 2,
    },
  }),
  row: { flexDirection: 'row' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
