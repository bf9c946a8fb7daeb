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

/**
 * Every colour the app draws with, by its use. Only equal colours share a name: the near greys of the
 * pages stay apart, since merging them would change what the screens show.
 */
export const palette = {
  // Brand and figures.
  theme: THEME_COLOR,
  amount: AMOUNT_ORANGE,
  badge: BADGE_RED,
  /** Destructive actions and their texts: log out, delete, cancel the account. */
  danger: '#D93025',
  /** Unpaid fares, open safety steps, the drop-off pin. */
  attention: '#FF8A3A',
  /** Destination dots and the fee of a late cancel. */
  star: '#F5A623',
  alarm: '#F0533C',
  /** The delete badge on a picture. */
  remove: '#F23D3D',
  blue: '#2176FF',
  alertButton: '#0062CC',
  securityBanner: '#5D70E8',
  weChat: '#28C445',
  moments: '#2F9BFF',
  white: '#FFFFFF',
  black: '#000000',

  // Texts and icons, darkest first.
  heading: '#101010',
  ink: '#111111',
  navBack: '#111F2C',
  logoGround: '#2B2B2B',
  navButton: '#231F1F',
  welcomeTitle: '#222222',
  text: '#333333',
  navTitle: '#403C3C',
  textMuted: '#666666',
  secondary: SECONDARY_TEXT_COLOR,
  caption: '#767676',
  hint: '#999999',
  footnote: '#AAAAAA',
  /** Row arrows, the clear cross, an unticked mark. */
  arrow: '#BBBBBB',

  // Lines, lightest last.
  navBorder: '#B2B2B2',
  border: '#CCCCCC',
  separator: '#D8D8D8',
  divider: '#DDDDDD',
  line: '#E3E3E3',
  faint: '#EEEEEE',

  // Grounds of pages, fields and chips.
  desk: '#E9ECEF',
  page: '#F2F2F2',
  chip: '#F2F3F5',
  field: '#F3F3F3',
  ground: '#F5F5F5',
  groundCool: '#F5F6F7',
  groundTrips: '#F5F6F8',
  groundAccount: '#F6F7F9',
  input: '#F7F8FA',
  appointmentTint: '#FFF6E0',
  callForOthersTint: '#E6F1FF',

  // The browser's map stand-in.
  mapGround: '#EEF1EA',
  mapMinorRoad: '#F8F8F4',
  mapPassedRoute: '#9AA5A0',
  shadow: '#606163',
} as const;

/** The app-wide text font. */
export const APP_FONT_FAMILY = 'PingFang-SC-Regular';

/** The app font as a style value: browsers without it fall back to a Chinese sans-serif, not serif. */
export const APP_FONT_STACK: string =
  Platform.OS === 'web'
    ? `${APP_FONT_FAMILY}, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`
    : APP_FONT_FAMILY;

const SHADOW_COLOR = palette.shadow;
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
