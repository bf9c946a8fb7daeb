/*
 * Checks the layout metrics for sample windows on each platform, then the two design-unit
 * converters. screenMetricsFor gets its platform and sizes as arguments, so one run covers them
 * all; the converters use the metrics computed when the module loaded.
 */
import { px2dp, pxTodp, screenMetricsFor, ScreenWidth, WidthScale_6 } from './screenMetrics';

describe('screenMetricsFor', () => {
  // For 375x812 on iOS the height is 812 - 44 - 34 = 734. An iPhone size outside the notched list,
  // such as 390x844, gets the plain 20 and 64, and a 1280-wide web window is capped at 430.
  it.each([
    // os, width, height, Android status bar -> notched, status, navi, gesture, screen width, screen height
    ['ios', 375, 812, undefined, true, 44, 88, 34, 375, 734],
    ['ios', 812, 375, undefined, true, 44, 88, 34, 812, 297],
    ['ios', 414, 896, undefined, true, 44, 88, 34, 414, 818],
    ['ios', 375, 667, undefined, false, 20, 64, 0, 375, 647],
    ['ios', 390, 844, undefined, false, 20, 64, 0, 390, 824],
    ['android', 375, 812, 24, false, 24, 44, 0, 375, 788],
    ['android', 412, 915, undefined, false, 0, 44, 0, 412, 915],
    ['web', 375, 812, undefined, false, 0, 44, 0, 375, 812],
    ['web', 1280, 800, undefined, false, 0, 44, 0, 430, 800],
  ] as const)(
    '%s %dx%d',
    (
      os,
      windowWidth,
      windowHeight,
      statusBarCurrentHeight,
      notched,
      status,
      navi,
      gesture,
      width,
      height,
    ) => {
      const m = screenMetricsFor({ os, windowWidth, windowHeight, statusBarCurrentHeight });
      expect(m).toEqual({
        deviceWidth: width,
        deviceHeight: windowHeight,
        isIphoneX_series: notched,
        statusBarHeight: status,
        naviBarHeight: navi,
        gestureAreaHeight: gesture,
        ScreenWidth: width,
        ScreenHeight: height,
        WidthScale_6: width / 375,
      });
    },
  );
});

describe('design units', () => {
  it('map the full design width to the screen width', () => {
    expect(px2dp(375)).toBe(ScreenWidth);
    expect(pxTodp(750)).toBe(ScreenWidth);
  });

  it('scale with the screen width', () => {
    expect(px2dp(10)).toBeCloseTo(10 * WidthScale_6);
    // 48 units of the 750-wide design are 24 of the 375-wide one.
    expect(pxTodp(48)).toBeCloseTo(24 * WidthScale_6);
  });
});
