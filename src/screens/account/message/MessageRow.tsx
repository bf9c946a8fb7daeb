import { StyleSheet, View } from 'react-native';

import { MessageLines } from './MessageLines';
import { px2dp } from '../../../common/screenMetrics';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import type { MessageRecord } from '../../../net/decode/message';

/** A message of the plain list: heading and time, the body in grey below, a line under it. */
export function MessageRow({ item }: { item: MessageRecord }) {
  return (
    <View testID="message-row" accessibilityLabel={item.Title} style={styles.row}>
      <View style={styles.content}>
        <MessageLines item={item} bodyGap={6} />
      </View>
      <SeparatorLine />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white' },
  content: { paddingHorizontal: px2dp(16), paddingVertical: px2dp(12) },
});
