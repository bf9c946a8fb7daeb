/*
 * Draws the search bar for picking an address and keeps no state of its own. Typed text leaves
 * through `onChangeText` and comes back as `text`, while the city button and "取消" only report
 * their presses. One flag adapts the same header to the pick-up or the destination search.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { px2dp, ScreenWidth } from '../../../common/screenMetrics';
import { PLACEHOLDER_COLOR, THEME_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';
import { inputLook } from '../../shared/inputLook';

type Props = {
  /**
   * True for the pick-up, false for the destination; it changes only the dot's colour and the
   * field's wording.
   */
  isSelectStartFlag: boolean;
  /**
   * Shown on one line and cut off when it is wider than the city button may grow; the button's
   * accessibility label still has it in full.
   */
  cityName: string;
  text: string;
  onCityPress: () => void;
  /**
   * The field is controlled, so the holder has to store the string and pass it back as `text`, or
   * the typing is undone. The clear button calls this too, with '', so an empty string must be
   * handled like any other input.
   */
  onChangeText: (text: string) => void;
  onCancel: () => void;
};

/** Dot, grey box with the city button and the text field, and "取消"; 44 units high, not scaled. */
export function AddressHeader({
  isSelectStartFlag,
  cityName,
  text,
  onCityPress,
  onChangeText,
  onCancel,
}: Props) {
  // Also used as the field's accessibility label, since a placeholder is no longer visible once
  // there is text.
  const placeholder = isSelectStartFlag ? '您在哪儿上车' : '您要去哪儿';
  return (
    <View style={styles.row}>
      <View style={[styles.dot, isSelectStartFlag ? styles.startDot : styles.destDot]} />
      <View style={styles.box}>
        <TouchableOpacity
          testID="chooseAddress.city"
          accessibilityRole="button"
          accessibilityLabel={`城市：${cityName}`}
          style={styles.city}
          onPress={onCityPress}
        >
          <Text style={styles.cityText} numberOfLines={1}>
            {cityName}
          </Text>
          <Icon name="xiala_heise" size={px2dp(10)} color={palette.text} />
        </TouchableOpacity>
        <View style={styles.separator} />
        <TextInput
          testID="chooseAddress.input"
          accessibilityLabel={placeholder}
          style={[styles.input, inputLook]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          returnKeyType="done"
          onChangeText={onChangeText}
        />
        <TouchableOpacity
          testID="chooseAddress.clear"
          accessibilityRole="button"
          accessibilityLabel="清除"
          style={styles.clear}
          onPress={() => onChangeText('')}
        >
          <Icon name="quxiaodingdan" size={px2dp(14)} color={palette.arrow} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        testID="chooseAddress.cancel"
        accessibilityRole="button"
        accessibilityLabel="取消"
        style={styles.cancel}
        onPress={onCancel}
      >
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The box takes the width that the dot and "取消" leave, and within it the field takes what the city
 * button and the clear glyph leave. The `maxWidth` of the city button keeps a long city name from
 * squeezing the field. At normal text size the box of 32 sits centred in the row of 44, with 6
 * above and below.
 */
const styles = StyleSheet.create({
  // The whole width of the bar it sits in, so the bar's own spacer takes nothing.
  // Heights are least heights: large text makes the header taller (the bar gives way).
  row: {
    width: ScreenWidth,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2dp(15),
  },
  dot: { width: px2dp(8), height: px2dp(8), borderRadius: px2dp(4), marginRight: px2dp(10) },
  startDot: { backgroundColor: THEME_COLOR },
  destDot: { backgroundColor: palette.star },
  box: {
    flex: 1,
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: palette.field,
  },
  city: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(10), maxWidth: px2dp(90) },
  cityText: { fontSize: px2dp(14), color: palette.text, marginRight: px2dp(4) },
  separator: { width: 1, height: 16, backgroundColor: palette.separator },
  // minWidth 0: a browser field's own width would otherwise push the clear glyph out at larger text.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 32,
    paddingHorizontal: px2dp(8),
    paddingVertical: 0,
    fontSize: px2dp(14),
  },
  clear: { flexShrink: 0, paddingHorizontal: px2dp(8), minHeight: 32, justifyContent: 'center' },
  cancel: { paddingHorizontal: px2dp(15), minHeight: 44, justifyContent: 'center' },
  cancelText: { fontSize: px2dp(15), color: palette.text },
});
