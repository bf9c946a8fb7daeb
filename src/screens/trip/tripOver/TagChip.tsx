/*
 * Draws one rating tag in one of two forms, chosen by whether onPress is given. It keeps no tick
 * state: a press only calls back, and the tick changes when the parent renders again with a new
 * ticked value.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';

export type TagChipProps = { tag: string; ticked?: boolean; onPress?: () => void };

/** One tag: pressable and outlined with a tick when ticked in the form, a grey chip in the sheet. */
export function TagChip({ tag, ticked = false, onPress }: TagChipProps) {
  // ticked has no effect in this form, which is a plain view without the checkbox role.
  if (!onPress)
    return (
      <View style={[styles.chip, styles.grey]}>
        <Text style={styles.text}>{tag}</Text>
      </View>
    );
  // The ticked state shows in the outline, the text colour and the corner mark, and aria-checked
  // tells it to screen readers.
  return (
    <TouchableOpacity
      testID={`tag.${tag}`}
      accessibilityRole="checkbox"
      accessibilityLabel={tag}
      aria-checked={ticked}
      style={[styles.chip, ticked ? styles.ticked : styles.plain]}
      onPress={onPress}
    >
      <Text style={[styles.text, ticked && styles.tickedText]}>{tag}</Text>
      {ticked && (
        <View style={styles.tick}>
          <Icon name="gouxuan_baise" size={px2dp(8)} color="white" />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * plain and ticked have the same border width, so ticking does not shift the text. overflow:
 * 'hidden' clips the corner mark to the chip's rounded edge.
 */
const styles = StyleSheet.create({
  // Grows with large text instead of cutting the tag.
  chip: {
    minWidth: px2dp(100),
    minHeight: px2dp(30),
    // Clear of the tick in the corner.
    paddingHorizontal: px2dp(14),
    paddingVertical: px2dp(2),
    borderRadius: px2dp(4),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: px2dp(8),
    overflow: 'hidden',
  },
  plain: { borderWidth: 1, borderColor: palette.line },
  ticked: { borderWidth: 1, borderColor: THEME_COLOR },
  grey: { backgroundColor: palette.chip },
  text: { fontSize: px2dp(12), color: palette.textMuted },
  tickedText: { color: THEME_COLOR },
  tick: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: px2dp(12),
    height: px2dp(12),
    borderTopLeftRadius: px2dp(4),
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
