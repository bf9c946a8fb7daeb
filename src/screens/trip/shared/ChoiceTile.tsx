/*
 * Wraps the caller's content in a tile that acts as a radio button. It holds no state: the caller
 * says whether it is chosen and reacts to the press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';

export type ChoiceTileProps = {
  chosen: boolean;
  /** What a screen reader says for the tile. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Merged over the base tile but under the chosen style, so it can change sizes while the chosen
   * border colour still wins.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** One of a row of choices: a tile outlined in the theme colour with a tick in its corner when chosen. */
export function ChoiceTile({
  chosen,
  label,
  onPress,
  disabled = false,
  style,
  testID,
  children,
}: ChoiceTileProps) {
  // `disabled` blocks the press, while `aria-disabled` reports the same to a screen reader.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      style={[styles.tile, style, chosen && styles.chosen]}
      onPress={onPress}
    >
      {children}
      {chosen && (
        <View style={styles.tick}>
          <Icon name="gouxuan_baise" size={px2dp(10)} color="white" />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The border is 1 wide in both states, so choosing a tile recolours it without shifting its
 * content. `overflow: 'hidden'` clips the corner tick to the tile's rounded edge.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: px2dp(6),
    borderWidth: 1,
    borderColor: palette.faint,
    alignItems: 'center',
    overflow: 'hidden',
  },
  chosen: { borderColor: THEME_COLOR },
  tick: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: px2dp(16),
    height: px2dp(16),
    borderTopLeftRadius: px2dp(6),
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
