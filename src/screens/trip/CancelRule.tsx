/*
 * Draws a fixed list of cancellation rules as paragraphs under a heading; it takes no parameters
 * and requests nothing, so the texts change only with the app.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { palette } from '../../common/theme';
import { Text } from '../../common/widgets/Text';
import { SceneScaffold } from '../shared/SceneScaffold';

/**
 * Each text doubles as the React key of its paragraph, so no two entries may be identical. They
 * are plain wording: the fee and the free minutes on the cancel notice come from the order's
 * terms, not from here.
 */
export const CANCEL_RULES = [
  '1.实时单：接单后3分钟内免费取消，每天3次免费取消机会，超出3次不能够再下单。接单后超过3分钟用户取消，收取3元空驶费。',
  '2.预约单：用车时间前30分钟前免费取消，每天3次免费取消机会，超出3次不能够再下单。用车时间前30分钟内取消，收取5元空驶费。',
] as const;

/** The service's cancellation rules. */
export function CancelRule() {
  return (
    <SceneScaffold testID="cancelRule">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          取消规则
        </Text>
        {CANCEL_RULES.map((rule) => (
          <Text key={rule} style={styles.paragraph}>
            {rule}
          </Text>
        ))}
      </ScrollView>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: px2dp(20), paddingTop: px2dp(20) },
  heading: { fontSize: px2dp(22), fontWeight: 'bold', color: palette.heading, marginBottom: px2dp(15) },
  paragraph: { fontSize: px2dp(14), color: palette.text, lineHeight: px2dp(24), marginBottom: px2dp(10) },
});
