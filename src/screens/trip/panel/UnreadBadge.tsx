/*
 * Draws the unread count as a small overlay that lets touches through to the button beneath.
 */
import { StyleSheet, View } from 'react-native';

import { badgeText } from './badgeText';
import { px2dp } from '../../../common/screenMetrics';
import { BADGE_RED } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';

/** A red bubble with a count, drawn over the upper right of its parent; nothing for no count. */
export function UnreadBadge({ count, testID }: { count: number; testID?: string }) {
  const text = badgeText(count);
  // Zero, negative and non-finite counts end here, so a caller may render the badge without
  // checking the count first.
  if (text === undefined) return null;
  return (
    <View testID={testID} style={styles.badge} pointerEvents="none">
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Height, least width and line height share this, so one digit sits in a circle and "9+" can
 * stretch it into a pill.
 */
const SIZE = px2dp(16);

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -px2dp(5),
    right: -px2dp(10),
    minWidth: SIZE,
    height: SIZE,
    paddingHorizontal: px2dp(4),
    borderRadius: SIZE / 2,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: px2dp(10), lineHeight: SIZE, color: 'white' },
});
