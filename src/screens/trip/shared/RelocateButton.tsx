/*
 * Draws a floating round icon button and passes each press to the caller's `onPress`; it holds no
 * state and does no locating itself.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { commonStyles } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';

/** The round button that asks the trip page to centre on the passenger again. */
export function RelocateButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="trip.relocate"
      accessibilityRole="button"
      accessibilityLabel="重新定位"
      style={[styles.button, commonStyles.shadow]}
      onPress={onPress}
    >
      <Icon name="dingwei" size={px2dp(20)} color="#333333" />
    </TouchableOpacity>
  );
}

/**
 * The radius of 20 is half the 40 width and height, which makes the square a circle, so change the
 * three together.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    marginRight: px2dp(15),
    marginBottom: px2dp(10),
    width: px2dp(40),
    height: px2dp(40),
    borderRadius: px2dp(20),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
