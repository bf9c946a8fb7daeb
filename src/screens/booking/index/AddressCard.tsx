/*
 * Shows where the trip starts and offers the two cells that lead to choosing the places. The
 * pick-up address is read from the shared order store, and as an observer the card is drawn again
 * when the address changes there. It writes nothing to the store: presses go to the holder through
 * the two callbacks.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { commonStyles, THEME_COLOR, palette } from '../../../common/theme';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import { Text } from '../../../common/widgets/Text';
import { useStores } from '../../../stores/stores';

type Props = { onStartPress: () => void; onDestinationPress: () => void };

/** Pick-up cell over the destination cell; the pick-up reads "定位中..." until the map reports a place. */
export const AddressCard = observer(function AddressCard({ onStartPress, onDestinationPress }: Props) {
  const { OptionsForOrderStore } = useStores();
  // An empty string means that there is no pick-up place yet. The visible text and the
  // accessibility label both test for it, so a change to this convention has to reach both.
  const address = OptionsForOrderStore.selectedStartAddress;
  // The address is a nested Text so that it can have its own colour while the sentence still
  // counts as one line. A long address is therefore cut together with the "上车" after it, but the
  // accessibility label keeps the full sentence. The destination cell reads nothing from the store
  // and keeps its prompt.
  return (
    <View style={[styles.card, commonStyles.shadow]}>
      <TouchableOpacity
        testID="home-start-cell"
        accessibilityRole="button"
        accessibilityLabel={address === '' ? '定位中...' : `你将在${address}上车`}
        style={styles.cell}
        onPress={onStartPress}
      >
        <View style={[styles.dot, styles.startDot]} />
        {address === '' ? (
          <Text style={styles.startText}>定位中...</Text>
        ) : (
          <Text style={styles.startText} numberOfLines={1}>
            你将在<Text style={styles.address}>{address}</Text>上车
          </Text>
        )}
      </TouchableOpacity>
      <SeparatorLine width={px2dp(315)} style={styles.line} />
      <TouchableOpacity
        testID="home-dest-cell"
        accessibilityRole="button"
        accessibilityLabel="输入目的地"
        style={styles.cell}
        onPress={onDestinationPress}
      >
        <View style={[styles.dot, styles.destDot]} />
        <Text style={styles.destText}>输入目的地</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Both cells share `cell` and `dot`, and only the dot's colour tells them apart. `flex: 1` on the
 * texts limits them to the width beside the dot, which the one-line cut of the pick-up sentence
 * needs.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2dp(15),
    marginBottom: px2dp(10),
    paddingHorizontal: px2dp(15),
    borderRadius: px2dp(8),
    backgroundColor: 'white',
  },
  cell: { flexDirection: 'row', alignItems: 'center', height: px2dp(52) },
  dot: { width: px2dp(8), height: px2dp(8), borderRadius: px2dp(4), marginRight: px2dp(10) },
  startDot: { backgroundColor: THEME_COLOR },
  destDot: { backgroundColor: palette.star },
  startText: { flex: 1, fontSize: px2dp(15), color: palette.text },
  address: { color: THEME_COLOR },
  destText: { flex: 1, fontSize: px2dp(17), color: palette.caption },
  line: { alignSelf: 'center' },
});
