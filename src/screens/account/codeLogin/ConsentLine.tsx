/*
 * Shows the consent state and passes taps on, keeping no state of its own. The round mark and the
 * opening words share one handler, while the two document names have a handler each.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR, palette } from '../../../common/theme';
import { touchArea } from '../../../common/touchArea';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';

export type ConsentLineProps = {
  /**
   * The mark changes only when the parent passes a new value; a tap alone alters nothing here.
   */
  agreeFlag: boolean;
  /**
   * Called from both the mark and the words beside it, so it must flip the current value rather
   * than set it to true.
   */
  onToggle: () => void;
  onOpenAgreement: () => void;
  onOpenPrivacy: () => void;
};

// The mark is drawn 14 units wide; its touch area is 44.
const markArea = touchArea(px2dp(14));

/** "我已阅读并同意“用户协议”和“隐私政策”", with a round mark showing the consent. */
export function ConsentLine({ agreeFlag, onToggle, onOpenAgreement, onOpenPrivacy }: ConsentLineProps) {
  // The sentence is one outer Text with nested Text parts, so it wraps as a single run while its
  // parts stay separately tappable. The "和" between the links belongs to the outer Text and has no
  // handler. The consent words stay outside the links, so opening a document does not also toggle
  // the consent.
  return (
    <View style={styles.row}>
      <View style={styles.markPlace}>
        <TouchableOpacity
          testID="login-agree-mark"
          accessibilityRole="checkbox"
          accessibilityLabel="同意用户协议和隐私政策"
          aria-checked={agreeFlag}
          hitSlop={markArea.hitSlop}
          onPress={onToggle}
          style={markArea.style}
        >
          <View style={[styles.mark, agreeFlag ? styles.markOn : styles.markOff]}>
            {agreeFlag ? <Icon name="gouxuan_baise" size={px2dp(10)} color="white" /> : null}
          </View>
        </TouchableOpacity>
      </View>
      <Text style={styles.text}>
        <Text
          testID="login-agree"
          accessibilityRole="button"
          accessibilityLabel="我已阅读并同意"
          onPress={onToggle}
        >
          我已阅读并同意
        </Text>
        <Text
          testID="login-agreement"
          accessibilityRole="link"
          accessibilityLabel="用户协议"
          style={styles.link}
          onPress={onOpenAgreement}
        >
          “用户协议”
        </Text>
        和
        <Text
          testID="login-privacy"
          accessibilityRole="link"
          accessibilityLabel="隐私政策"
          style={styles.link}
          onPress={onOpenPrivacy}
        >
          “隐私政策”
        </Text>
      </Text>
    </View>
  );
}

/**
 * The mark's radius of 7 is half its 14-unit side, which makes it a circle. Size sits in `mark`
 * and only fill or border in `markOn` and `markOff`, so toggling does not shift the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(15) },
  markPlace: { marginRight: px2dp(6) },
  mark: {
    width: px2dp(14),
    height: px2dp(14),
    borderRadius: px2dp(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: THEME_COLOR },
  markOff: { borderWidth: 1, borderColor: palette.arrow },
  text: { fontSize: px2dp(12), color: palette.textMuted },
  // Underlined as well as coloured: a link must not be told by colour alone.
  link: { color: THEME_COLOR, textDecorationLine: 'underline' },
});
