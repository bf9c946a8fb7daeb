import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReduceMotion } from '../../../common/reduceMotion';
import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';

/** The loading glyph turning one full turn a second for as long as it is shown (still with less motion). */
export function LoadingSign() {
  // One value for the life of the sign.
  const [rotation] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [rotation, still]);
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="waiting.loading" style={{ transform: [{ rotate }] }}>
      <Icon name="loading" size={px2dp(28)} color={THEME_COLOR} />
    </Animated.View>
  );
}
