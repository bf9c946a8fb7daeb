/*
 * Draws a page's load percentage as a coloured bar inside a transparent full-width track, and
 * draws nothing once the load is complete.
 */
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../common/screenMetrics';
import { THEME_COLOR } from '../common/theme';

/** Thin bar across the screen showing a page's load percentage; gone at exactly 100. */
export function LoadProgressBar({ percent }: { percent: number }) {
  if (percent === 100) return null;
  // Keeps the width within the track: -5 gives `0%` and 130 gives `100%`. The accessibility value
  // still carries the unclamped number.
  const width = `${Math.max(0, Math.min(100, percent))}%` as const;
  return (
    <View
      style={styles.track}
      testID="page-load-progress"
      accessibilityValue={{ now: percent, min: 0, max: 100 }}
    >
      <View style={[styles.bar, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: px2dp(4), backgroundColor: 'transparent' },
  bar: { height: '100%', backgroundColor: THEME_COLOR },
});
