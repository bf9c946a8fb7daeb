import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, THEME_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import type { IconName } from '../../../common/widgets/iconGlyphs';
import { Text } from '../../../common/widgets/Text';
import { ArrowRow } from '../../shared/ArrowRow';

export type BookingCellProps = {
  testID: string;
  accessibilityLabel: string;
  /** The icon at the start; without one, a coloured dot (pick-up green, destination orange). */
  icon?: IconName;
  dot?: 'start' | 'destination';
  /** The cell's text; nested texts may highlight a part, such as the pick-up address. */
  children: ReactNode;
  /** A prompt rather than a value. */
  muted?: boolean;
  onPress: () => void;
};

/** A tappable row of a booking card: icon or dot, its text, the entry arrow. */
export function BookingCell({
  testID,
  accessibilityLabel,
  icon,
  dot,
  children,
  muted = false,
  onPress,
}: BookingCellProps) {
  return (
    <ArrowRow testID={testID} accessibilityLabel={accessibilityLabel} style={styles.cell} onPress={onPress}>
      {icon ? (
        <Icon name={icon} size={px2dp(18)} color={THEME_COLOR} style={styles.lead} />
      ) : (
        <View style={[styles.dot, dot === 'destination' ? styles.destDot : styles.startDot]} />
      )}
      <Text style={[styles.text, muted && styles.muted]} numberOfLines={1}>
        {children}
      </Text>
    </ArrowRow>
  );
}

const styles = StyleSheet.create({
  cell: { minHeight: px2dp(56), paddingVertical: px2dp(4) },
  lead: { width: px2dp(18), marginRight: px2dp(10) },
  dot: {
    width: px2dp(8),
    height: px2dp(8),
    borderRadius: px2dp(4),
    marginLeft: px2dp(5),
    marginRight: px2dp(15),
  },
  startDot: { backgroundColor: THEME_COLOR },
  destDot: { backgroundColor: palette.star },
  text: { flex: 1, marginRight: px2dp(8), fontSize: px2dp(15), color: palette.text },
  muted: { color: SECONDARY_TEXT_COLOR },
});
