/*
 * Draws two shortcut buttons of the same look and passes their presses to the holder; it has no
 * state and does no navigation itself.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { commonStyles, THEME_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import type { IconName } from '../../../common/widgets/iconGlyphs';
import { Text } from '../../../common/widgets/Text';

type Props = { onAppointment: () => void; onCallForOthers: () => void };

/**
 * Keeps the two buttons alike in size, shadow and accessibility; a caller gives only what differs.
 */
function Entry({
  title,
  icon,
  testID,
  onPress,
}: {
  /**
   * Both the visible caption and the accessibility label, so the two can't drift apart.
   */
  title: string;
  icon: IconName;
  testID: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.entry, commonStyles.shadow]}
      onPress={onPress}
    >
      <Icon name={icon} size={px2dp(18)} color={THEME_COLOR} />
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The appointment and call-for-others entries, side by side. */
export function BookingEntries({ onAppointment, onCallForOthers }: Props) {
  return (
    <View style={styles.row}>
      <Entry title="预约" icon="yuyue" testID="home-appointment" onPress={onAppointment} />
      <Entry title="代叫" icon="daijiao" testID="home-call-for-others" onPress={onCallForOthers} />
    </View>
  );
}

/**
 * The entries have fixed widths and `space-between` turns the rest into the gap. At a width of 375
 * design units, 375 - 2 × 15 - 2 × 167 leaves 11 between them, so a third entry would not fit
 * without new widths.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: px2dp(15),
    marginBottom: px2dp(15),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: px2dp(167),
    height: px2dp(44),
    borderRadius: px2dp(8),
    backgroundColor: 'white',
  },
  title: { fontSize: px2dp(15), color: palette.text, marginLeft: px2dp(8) },
});
