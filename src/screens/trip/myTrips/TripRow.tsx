/*
 * Draws one order as a pressable card and reports the press with the order itself. The texts are
 * worked out once at the top of the render, then used both for the visible words and for the
 * screen reader label, so the two cannot drift apart. State wording, colour and time format come
 * from the trip row helpers; this component does the layout.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { departureText, tripRowState, UNPAID_ORANGE } from './tripRowTexts';
import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';
import type { OrderRecord } from '../../../net/decode/order';
import { RowArrow } from '../../shared/ArrowRow';

/** One order of the trip list: departure time and state, then the two addresses. */
export const TripRow = memo(function TripRow({
  order,
  onOpen,
}: {
  order: OrderRecord;
  /**
   * The press handler drops the returned promise, so failures have to be dealt with inside this
   * callback. Passing the same function on each render lets `memo` skip rows whose order object is
   * also unchanged.
   */
  onOpen: (order: OrderRecord) => Promise<void>;
}) {
  // One result colours both the state word and the arrow beside it.
  const state = tripRowState(order);
  const time = departureText(order);
  // An empty address counts as absent too, since `||` replaces it with the dashes.
  const src = order.SrcAddr || '--';
  const dest = order.DestAddr || '--';
  return (
    <TouchableOpacity
      testID="myTrips.row"
      accessibilityRole="button"
      // The row's words in their visible order; the commas only pause.
      accessibilityLabel={`${time}，${state.text}，${src}，${dest}`}
      style={styles.row}
      onPress={() => void onOpen(order)}
    >
      <View style={styles.first}>
        <View style={styles.time}>
          <Icon name="shizhong" size={px2dp(14)} color={palette.hint} />
          <Text style={styles.timeText}>{time}</Text>
        </View>
        <View style={styles.time}>
          <Text testID="myTrips.state" style={[styles.state, { color: state.color }]}>
            {state.text}
          </Text>
          <RowArrow color={state.color} />
        </View>
      </View>
      <View style={styles.addr}>
        <View style={[styles.dot, { backgroundColor: THEME_COLOR }]} />
        <Text style={styles.addrText} numberOfLines={1}>
          {src}
        </Text>
      </View>
      <View style={styles.addr}>
        <View style={[styles.dot, { backgroundColor: UNPAID_ORANGE }]} />
        <Text style={styles.addrText} numberOfLines={1}>
          {dest}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * `addrText` takes the width left beside the dot, so a long address is cut at the row's edge.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: px2dp(12),
    marginTop: px2dp(10),
    padding: px2dp(14),
    borderRadius: px2dp(8),
    backgroundColor: 'white',
  },
  first: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: px2dp(8) },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeText: { marginLeft: px2dp(6), fontSize: px2dp(14), color: palette.text },
  state: { fontSize: px2dp(13), marginRight: px2dp(2) },
  addr: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(6) },
  dot: { width: px2dp(6), height: px2dp(6), borderRadius: px2dp(3) },
  addrText: { flex: 1, marginLeft: px2dp(8), fontSize: px2dp(14), color: palette.text },
});
