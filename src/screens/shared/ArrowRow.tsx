import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { palette } from '../../common/theme';
import { Icon } from '../../common/widgets/Icon';
import { SeparatorLine } from '../../common/widgets/SeparatorLine';

/** small: 12 units, in cards and links; large: 14 units, in full-width menu rows. */
export type ArrowSize = 'small' | 'large';
/** light: on white rows; grey: beside grey texts and links; onTheme: white, on the theme colour. */
export type ArrowTone = 'light' | 'grey' | 'onTheme';

const ARROW_SIZES: Readonly<Record<ArrowSize, number>> = { small: 12, large: 14 };
const ARROW_COLORS: Readonly<Record<ArrowTone, string>> = {
  light: palette.arrow,
  grey: palette.hint,
  onTheme: palette.white,
};

/** The entry arrow at the end of a row; `color` for a row that tints it by what it shows. */
export function RowArrow({
  size = 'small',
  tone = 'light',
  color = ARROW_COLORS[tone],
}: {
  size?: ArrowSize;
  tone?: ArrowTone;
  color?: string;
}) {
  return <Icon name="rukou_huise" size={px2dp(ARROW_SIZES[size])} color={color} />;
}

export type ArrowRowProps = {
  /** What the row shows, before the arrow; the row lays them out in a line. */
  children: ReactNode;
  /** What a screen reader says: the row's words in their visible order. */
  accessibilityLabel: string;
  /** A row that opens a scene or a sheet is a button; a link inside a text block is a link. */
  accessibilityRole?: 'button' | 'link';
  /** Without it the row states a fixed fact: no button, nothing to tap. */
  onPress?: () => void;
  arrow?: ArrowSize;
  tone?: ArrowTone;
  /** A thin full-width line under the row. */
  separator?: boolean;
  /** The row's own height, spacing and ground. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  testID?: string;
};

/** The app's one tappable row with the entry arrow at its end. */
export function ArrowRow({
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  onPress,
  arrow = 'small',
  tone = 'light',
  separator = false,
  style,
  hitSlop,
  testID,
}: ArrowRowProps) {
  const content = (
    <>
      {children}
      <RowArrow size={arrow} tone={tone} />
    </>
  );
  const row = onPress ? (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      style={[styles.row, style]}
      onPress={onPress}
    >
      {content}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={[styles.row, style]}>
      {content}
    </View>
  );
  if (!separator) return row;
  return (
    <View>
      {row}
      <SeparatorLine />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
