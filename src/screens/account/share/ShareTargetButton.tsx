/*
 * Draws one tappable share target, its icon above its caption, and passes taps to the caller
 * through `onPress`. It keeps no state and knows nothing of how the sharing itself is done.
 */
import { StyleSheet } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import type { IconName } from '../../../common/widgets/iconGlyphs';
import { RepeatGuardButton } from '../../../common/widgets/RepeatGuardButton';
import { Text } from '../../../common/widgets/Text';

type Props = { caption: string; icon: IconName; onPress: () => void; testID: string };

/** One share target: its icon over its caption. */
export function ShareTargetButton({ caption, icon, onPress, testID }: Props) {
  // The icon name also decides the colour: `tubiao24ptweixin` is drawn in `palette.weChat` and
  // every other name in `palette.moments`, so a further target would take the moments colour
  // unless this choice is extended.
  return (
    <RepeatGuardButton
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`分享到${caption}`}
      style={styles.button}
      btnClick={onPress}
    >
      <Icon
        name={icon}
        size={px2dp(40)}
        color={icon === 'tubiao24ptweixin' ? palette.weChat : palette.moments}
      />
      <Text style={styles.caption}>{caption}</Text>
    </RepeatGuardButton>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingHorizontal: px2dp(24), paddingVertical: px2dp(8) },
  caption: { marginTop: px2dp(6), fontSize: px2dp(13), color: palette.text },
});
