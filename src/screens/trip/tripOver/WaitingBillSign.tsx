/*
 * Shows a waiting card whose glyph turns by one animated value running from 0 to 1 in a loop. The
 * effect owns that loop: it starts it, and stops it on unmount or when the reduced-motion setting
 * changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReduceMotion } from '../../../common/reduceMotion';
import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';
import { PanelCard } from '../shared/PanelCard';

/** The sign shown while the bill is awaited: the loading glyph turning once a second (still with less motion). */
export function WaitingBillSign() {
  // The lazy initialiser creates the value once, so renders do not reset the turn.
  const [turn] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    // With reduced motion no loop is started and there is nothing to clean up.
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);
  // Maps progress to an angle: 0.25 gives 90 degrees. 0 and 360 degrees look alike, so the restart
  // is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <PanelCard testID="tripOver.waiting" style={styles.card}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Icon name="loading" size={px2dp(30)} color={palette.hint} />
      </Animated.View>
      <Text style={styles.text}>正在获取账单...</Text>
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: px2dp(30), alignItems: 'center' },
  text: { marginTop: px2dp(10), fontSize: px2dp(14), color: palette.textMuted },
});
