import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Images } from '../../../assets/imgs';
import { px2dp } from '../../../common/screenMetrics';
import { touchArea } from '../../../common/touchArea';

const POSITIONS = [1, 2, 3, 4, 5] as const;
const STAR_GAP = px2dp(6);

export type StarRowProps = {
  stars: number;
  /** Without it the stars only show the count. */
  onPress?: (star: number) => void;
  size?: number;
  testID?: string;
};

/** Five stars, full up to `stars`; each a control labelled "1星" to "5星" when pressable. */
export function StarRow({ stars, onPress, size = px2dp(26), testID }: StarRowProps) {
  return (
    // Shown stars are one picture named by the count; a label alone on a plain view is not read.
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole={onPress ? undefined : 'image'}
      accessibilityLabel={onPress ? undefined : `${stars}星`}
    >
      {POSITIONS.map((position) => {
        // Each star takes a 44-unit touch, drawn as far apart as the shown ones.
        const area = touchArea(size, size, STAR_GAP);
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
            accessibilityRole="radio"
            accessibilityLabel={`${position}星`}
            aria-checked={position === stars}
            hitSlop={area.hitSlop}
            style={area.style}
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
  star: { marginHorizontal: STAR_GAP },
});
