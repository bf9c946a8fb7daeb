/*
 * Draws the code button purely from its props: it holds no timer and starts no countdown.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, THEME_COLOR, palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';

export type CodeButtonProps = {
  /**
   * Picks the label, border and text style together; while true, `waitingSeconds` is ignored.
   */
  canGetCodeFlag: boolean;
  waitingSeconds: number;
  /**
   * Fires during the countdown too, since nothing here disables the button; the caller must decide
   * what a tap means then.
   */
  onPress: () => void;
};

/** The code button at the end of the code row; it stays tappable while the countdown runs. */
export function CodeButton({ canGetCodeFlag, waitingSeconds, onPress }: CodeButtonProps) {
  // With the flag false and 42 seconds left this gives "等待42s" padded by two spaces on each side;
  // the padding is trimmed off for the accessibility label.
  const label = canGetCodeFlag ? '  发送验证码  ' : `  等待${waitingSeconds}s  `;
  return (
    <TouchableOpacity
      testID="login-get-code"
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={[styles.button, !canGetCodeFlag && styles.waiting]}
    >
      <Text style={canGetCodeFlag ? styles.label : styles.waitingLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: px2dp(30),
    paddingHorizontal: px2dp(4),
    borderRadius: px2dp(15),
    borderWidth: 1,
    borderColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { borderColor: palette.line },
  label: { fontSize: px2dp(14), color: THEME_COLOR },
  waitingLabel: { fontSize: px2dp(12), color: SECONDARY_TEXT_COLOR },
});
