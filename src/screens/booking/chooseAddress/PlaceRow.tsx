/*
 * Draws one tappable place of the address list from the record it is given; it keeps no state and
 * leaves the meaning of a tap to its holder.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import { Text } from '../../../common/widgets/Text';
import type { HistoryPlace } from '../../../net/decode/place';

type Props = {
  place: HistoryPlace;
  /** History entries show a clock, places of the service a pin. */
  fromHistory: boolean;
  /**
   * Called without the place, so the holder binds the record itself when it creates the row.
   */
  onPress: () => void;
  testID?: string;
};

/** A place in the address list: its icon, title and address ("--" for a missing one). */
export function PlaceRow({ place, fromHistory, onPress, testID }: Props) {
  // `||` also replaces an empty string, not only a missing value. A place with the title "A" and
  // an empty address is shown and read out as "A，--".
  const title = place.title || '--';
  const address = place.address || '--';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}，${address}`}
      onPress={onPress}
    >
      <View style={styles.row}>
        <Icon
          name={fromHistory ? 'shizhong' : 'dingwei1'}
          size={px2dp(16)}
          color={palette.hint}
          style={styles.icon}
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.address} numberOfLines={1}>
            {address}
          </Text>
        </View>
      </View>
      <SeparatorLine width={px2dp(345)} style={styles.line} />
    </TouchableOpacity>
  );
}

/**
 * `texts` takes the width beside the icon, which gives the one-line title and address a limit to
 * be cut at. The row has a least height only, so larger text can make it taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(15),
    minHeight: px2dp(60),
    paddingVertical: px2dp(6),
  },
  icon: { marginRight: px2dp(12) },
  texts: { flex: 1 },
  title: { fontSize: px2dp(15), color: palette.text },
  address: { fontSize: px2dp(12), color: SECONDARY_TEXT_COLOR, marginTop: px2dp(4) },
  line: { alignSelf: 'flex-end' },
});
