/*
 * Shows the consent text in a centred card, with links to the two documents and two buttons below.
 * It holds no state: whether it is visible is up to the holder, which must stop rendering it when
 * `onClose` is called. The links push their scenes without calling `onClose`, so reading a
 * document does not dismiss the notice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR, palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { push } from '../../../navigation/navigation';
import { CentredCard } from '../../shared/CentredCard';

/**
 * The first-start notice about the user agreement and the privacy policy; both buttons only close it.
 * Its text scrolls when large type makes it taller than the screen; the buttons stay in view.
 */
export function ConsentPopup({ onClose }: { onClose: () => void }) {
  // The title and the paragraphs are inside the scroll view and the buttons outside it, which is
  // what keeps the buttons in place while the text moves. The links are nested Texts rather than
  // buttons, so that they flow and wrap with the sentence around them.
  return (
    <CentredCard label="用户协议和隐私政策" style={styles.card} testID="consent-popup">
      <ScrollView style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          用户协议和隐私政策
        </Text>
        <Text style={styles.paragraph}>
          请您务必审慎阅读，充分理解“用户协议”和“隐私政策”各条款，包括但不限于：
        </Text>
        <Text style={styles.paragraph}>
          为了向您提供打车、内容分享等服务，我们需要搜集您的定位信息、联系方式等个人信息。您可以在“设置”中查看，变更、删除个人信息并管理您的授权。
        </Text>
        <Text style={styles.paragraph}>
          您可以从
          <Text
            testID="consent-agreement-link"
            accessibilityRole="link"
            accessibilityLabel="用户协议"
            style={styles.link}
            onPress={() => push('RegistrationAgreement')}
          >
            《用户协议》
          </Text>
          、
          <Text
            testID="consent-privacy-link"
            accessibilityRole="link"
            accessibilityLabel="隐私政策"
            style={styles.link}
            onPress={() => push('PrivacyPolicy')}
          >
            《隐私政策》
          </Text>
          了解详细信息。如您同意，请点击“同意”开始接受我们的服务。
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <ThemeButton
          testID="consent-decline"
          title="暂不使用"
          look="muted"
          shape="dialog"
          style={styles.button}
          onPress={onClose}
        />
        <ThemeButton
          testID="consent-agree"
          title="同意"
          shape="dialog"
          strong
          style={styles.button}
          onPress={onClose}
        />
      </View>
    </CentredCard>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view from stretching, so a short text gives a small card;
 * `flexShrink: 1` lets it give up height to the buttons when space runs out. The card's inner
 * width is 300 - 2 × 20 = 260, so two buttons of 120 leave a gap of 20. A change to one of these
 * widths affects the others.
 */
const styles = StyleSheet.create({
  card: { width: px2dp(300), borderRadius: px2dp(10), padding: px2dp(20) },
  texts: { flexGrow: 0, flexShrink: 1 },
  title: {
    fontSize: px2dp(17),
    fontWeight: 'bold',
    color: palette.text,
    textAlign: 'center',
    marginBottom: px2dp(15),
  },
  paragraph: {
    fontSize: px2dp(14),
    lineHeight: px2dp(21),
    color: palette.textMuted,
    marginBottom: px2dp(10),
  },
  // Underlined as well as coloured: a link must not be told by colour alone.
  link: { color: THEME_COLOR, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(10) },
  button: { width: px2dp(120) },
});
