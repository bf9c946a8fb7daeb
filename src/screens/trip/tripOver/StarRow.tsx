/*
 * Draws the same five stars either as a plain display or as buttons, depending on whether
 * `onPress` is given. It remembers nothing: a press reports its position, and the fill changes
 * once the parent passes a new `stars`.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Images } from '../../../assets/imgs';
import { px2dp } from '../../../common/screenMetrics';

const POSITIONS = [1, 2, 3, 4, 5] as const;

export type StarRowProps = {
  stars: number;
  /** Without it the stars only show the count. */
  onPress?: (star: number) => void;
  size?: number;
  testID?: string;
};

/** Five stars, full up to `stars`; each a control labelled "1星" to "5星" when pressable. */
export function StarRow({ stars, onPress, size = px2dp(26), testID }: StarRowProps) {
  // The display form reads out one label for the row, such as "4星"; in the pressable form each
  // star has its own.
  return (
    <View testID={testID} style={styles.row} accessibilityLabel={onPress ? undefined : `${stars}星`}>
      {POSITIONS.map((position) => {
        // With `stars` 3, positions 1 to 3 are full and 4 and 5 empty; 0 leaves all five empty.
        const picture = (
          <Image
            source={position <= stars ? Images.ic_fullStar : Images.ic_emptyStar}
            style={{ width: size, height: size }}
          />
        );
        if (!onPress)
          return (
            <View key={position} style={styles.star}>
              {picture}
            </View>
          );
        return (
          <TouchableOpacity
            key={position}
            testID={`star.${position}`}
            accessibilityRole="button"
            accessibilityLabel={`${position}星`}
            accessibilityState={{ selected: position <= stars }}
            style={styles.star}
            onPress={() => onPress(position)}
          >
            {picture}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: px2dp(6) },
});
