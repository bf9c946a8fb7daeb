import { StyleSheet, View } from 'react-native';

import { formatDateTime2 } from '../../../common/format';
import { px2dp } from '../../../common/screenMetrics';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import { Text } from '../../../common/widgets/Text';
import type { MessageRecord } from '../../../net/decode/message';

/** A message of the plain list: heading and time, the body in grey below, a line under it. */
export function MessageRow({ item }: { item: MessageRecord }) {
  return (
    <View testID="message-row" accessibilityLabel={item.Title} style={styles.row}>
      <View style={styles.content}>
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={1}>
            {item.Title}
          </Text>
          <Text style={styles.time}>{formatDateTime2(item.CreateTime)}</Text>
        </View>
        <Text style={styles.msg}>{item.Msg}</Text>
      </View>
      <SeparatorLine />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white' },
  content: { paddingHorizontal: px2dp(16), paddingVertical: px2dp(12) },
  // With large text the time goes under the title rather than over it.
  firstLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: px2dp(15),
    fontWeight: 'bold',
    color: '#333333',
    marginRight: px2dp(10),
  },
  time: { fontSize: px2dp(12), color: '#767676' },
  msg: { marginTop: px2dp(6), fontSize: px2dp(13), color: '#666666', lineHeight: px2dp(19) },
});
