/*
 * Wraps the shared title, time and body lines in a card frame; the text layout itself stays in
 * `MessageLines`.
 */
import { StyleSheet, View } from 'react-native';

import { MessageLines } from './MessageLines';
import { px2dp } from '../../../common/screenMetrics';
import { commonStyles } from '../../../common/theme';
import type { MessageRecord } from '../../../net/decode/message';

/** A message as a rounded white card with a soft shadow. */
export function MessageCard({ item }: { item: MessageRecord }) {
  return (
    <View testID="message-row" accessibilityLabel={item.Title} style={[styles.card, commonStyles.shadow]}>
      <MessageLines item={item} bodyGap={8} />
    </View>
  );
}

/**
 * Only a bottom margin is set, so stacked cards stand 12 units apart rather than adding two
 * margins.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2dp(16),
    marginBottom: px2dp(12),
    padding: px2dp(14),
    borderRadius: px2dp(8),
    backgroundColor: 'white',
  },
});
