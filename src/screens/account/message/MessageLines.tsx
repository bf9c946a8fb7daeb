import { StyleSheet, View } from 'react-native';

import { formatDateTime2 } from '../../../common/format';
import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import type { MessageRecord } from '../../../net/decode/message';

/** A message's title and time, its body below (`bodyGap` apart), as both message layouts draw them. */
export function MessageLines({ item, bodyGap }: { item: MessageRecord; bodyGap: number }) {
  return (
    <>
      <View style={styles.firstLine}>
        <Text style={styles.title} numberOfLines={1}>
          {item.Title}
        </Text>
        <Text style={styles.time}>{formatDateTime2(item.CreateTime)}</Text>
      </View>
      <Text style={[styles.msg, { marginTop: px2dp(bodyGap) }]}>{item.Msg}</Text>
    </>
  );
}

const styles = StyleSheet.create({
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
    color: palette.text,
    marginRight: px2dp(10),
  },
  time: { fontSize: px2dp(12), color: palette.caption },
  msg: { fontSize: px2dp(13), color: palette.textMuted, lineHeight: px2dp(19) },
});
