import { Dimensions, Platform, StatusBar } from 'react-native';

/** On web the app is drawn in a centred phone-width column no wider than this. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

export type ScreenMetricsInput = {
  os: typeof Platform.OS;
  windowWidth: number;
  windowHeight: number;
  /** Android's current status bar height (undefined elsewhere). */
  statusBarCurrentHeight: number | undefined;
};

export type ScreenMetrics = {
  deviceWidth: number;
  deviceHeight: number;
  isIphoneX_series: boolean;
  statusBarHeight: number;
  naviBarHeight: number;
  gestureAreaHeight: number;
  ScreenWidth: number;
  ScreenHeight: number;
  WidthScale_6: number;
};

// Notched iPhones are recognised by their point size, in either orientation.
const NOTCHED_IPHONE_SIZES: readonly (readonly [number, number])[] = [
  [375, 812],
  [414, 896],
];

/** The metrics of a window; pure so every platform's numbers can be checked. */
export function screenMetricsFor(input: ScreenMetricsInput): ScreenMetrics {
  const { os, windowWidth, windowHeight } = input;
  const isIOS = os === 'ios';
  // The web column is never wider than a large phone; web otherwise behaves like Android.
  const deviceWidth = os === 'web' ? Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) : windowWidth;
  const deviceHeight = windowHeight;
  const isIphoneX_series =
    isIOS &&
    NOTCHED_IPHONE_SIZES.some(
      ([w, h]) => (windowWidth === w && windowHeight === h) || (windowWidth === h && windowHeight === w),
    );
  const statusBarHeight = isIphoneX_series ? 44 : isIOS ? 20 : (input.statusBarCurrentHeight ?? 0);
  const naviBarHeight = isIphoneX_series ? 88 : isIOS ? 64 : 44;
  const gestureAreaHeight = isIphoneX_series ? 34 : 0;
  const ScreenWidth = deviceWidth;
  return {
    deviceWidth,
    deviceHeight,
    isIphoneX_series,
    statusBarHeight,
    naviBarHeight,
    gestureAreaHeight,
    ScreenWidth,
    ScreenHeight: deviceHeight - statusBarHeight - gestureAreaHeight,
    WidthScale_6: ScreenWidth / 375,
  };
}

const windowSize = Dimensions.get('window');

// Computed once at start, like the layouts that use them.
const metrics = screenMetricsFor({
  os: Platform.OS,
  windowWidth: windowSize.width,
  windowHeight: windowSize.height,
  statusBarCurrentHeight: StatusBar.currentHeight,
});

export const {
  deviceWidth,
  deviceHeight,
  isIphoneX_series,
  statusBarHeight,
  naviBarHeight,
  gestureAreaHeight,
  ScreenWidth,
  ScreenHeight,
  WidthScale_6,
} = metrics;

/** A size from the 375-unit-wide design, in screen points. */
export function px2dp(x: number): number {
  return (x * ScreenWidth) / 375;
}

/** A size from the 750-unit-wide design, in screen points. */
export function pxTodp(x: number): number {
  return (x * ScreenWidth) / 375 / 2;
}
