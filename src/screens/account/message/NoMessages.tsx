/*
 * Draws a fixed text for an empty message list.
 */
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';

/**
 * It checks nothing itself: the list screen decides through `showsNoMessages` when it may appear.
 */
export function NoMessages() {
  return (
    <View testID="no-messages" style={styles.box}>
      <Text style={styles.text}>暂无消息</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: px2dp(120) },
  text: { fontSize: px2dp(14), color: palette.caption },
});
