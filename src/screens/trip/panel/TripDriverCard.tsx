/*
 * Lays out the trip panel from plain text props, reading no store, so the screen that renders it
 * decides each word. Two status lines come first, then the plate and shortened driver name beside
 * a car picture, and last whatever node the caller hands in for the foot. Missing texts default to
 * empty strings, which leaves their lines in place but blank.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '../../../assets/imgs';
import { px2dp } from '../../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { driverLabel } from '../shared/driverLabel';
import { PanelCard } from '../shared/PanelCard';

export type TripDriverCardProps = {
  statusTip?: string;
  smallTip?: string;
  /**
   * Kept to one line, so a plate too long for its box is cut instead of wrapping.
   */
  plateNum?: string;
  /**
   * The full name; the card shows its first character with "师傅", and an empty name gives an empty
   * label.
   */
  driverName?: string;
  /** The button row at the foot of the card. */
  child?: ReactNode;
};

/** The trip panel: the status lines, the car with its plate and driver, then the buttons. */
export function TripDriverCard({
  statusTip = '',
  smallTip = '',
  plateNum = '',
  driverName = '',
  child,
}: TripDriverCardProps) {
  return (
    <PanelCard testID="trip.card" style={styles.card}>
      <View style={styles.tips}>
        <Text testID="trip.statusTip" style={styles.statusTip}>
          {statusTip}
        </Text>
        <Text testID="trip.smallTip" style={styles.smallTip}>
          {smallTip}
        </Text>
      </View>
      <View style={styles.driver}>
        <View style={styles.plateBox}>
          <Text testID="trip.plateNum" numberOfLines={1} style={styles.plate}>
            {plateNum}
          </Text>
          <Text testID="trip.driverLabel" style={styles.driverLabel}>
            {driverLabel(driverName)}
          </Text>
        </View>
        <View style={styles.car}>
          <Image source={Images.ic_car_taxi} style={styles.carImage} resizeMode="contain" />
          <View style={styles.avatarRing}>
            <Image source={Images.ic_driverAvatar} style={styles.avatar} />
          </View>
        </View>
      </View>
      {child}
    </PanelCard>
  );
}

/**
 * Declared ahead of the styles because `StyleSheet.create` reads it as the module loads. The ring
 * adds 4 units to it, so a 30 unit picture sits in a 34 unit white circle with a 2 unit rim all
 * round.
 */
const AVATAR = px2dp(30);

/**
 * The card's own padding is set to 0 so that the divider under the tips runs from edge to edge;
 * the tips and driver blocks bring their own side padding instead. `avatarRing` is positioned
 * absolutely in the corner of the car box and overlaps the car picture.
 */
const styles = StyleSheet.create({
  card: { padding: 0 },
  tips: {
    paddingHorizontal: px2dp(15),
    paddingTop: px2dp(15),
    paddingBottom: px2dp(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  statusTip: { fontSize: px2dp(18), fontWeight: 'bold', color: palette.heading },
  smallTip: { marginTop: px2dp(5), fontSize: px2dp(12), color: SECONDARY_TEXT_COLOR },
  driver: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(12),
  },
  plateBox: { flex: 1 },
  plate: { fontSize: px2dp(24), fontWeight: 'bold', color: palette.heading },
  driverLabel: { marginTop: px2dp(4), fontSize: px2dp(13), color: palette.textMuted },
  car: { width: px2dp(90), height: px2dp(50) },
  carImage: { width: px2dp(80), height: px2dp(45) },
  avatarRing: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: AVATAR + px2dp(4),
    height: AVATAR + px2dp(4),
    borderRadius: (AVATAR + px2dp(4)) / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
});
