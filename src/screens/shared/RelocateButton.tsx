import { StyleSheet, TouchableOpacity } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { commonStyles, palette } from '../../common/theme';
import { Icon } from '../../common/widgets/Icon';

type Props = {
  testID: string;
  onPress: () => void;
  /** Standing alone above the cards it keeps to the right edge; inside a row the row places it. */
  atRightEdge?: boolean;
};

/** The round button that asks the map page to centre on the passenger again. */
export function RelocateButton({ testID, onPress, atRightEdge = false }: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="重新定位"
      style={[styles.button, atRightEdge && styles.rightEdge, commonStyles.shadow]}
      onPress={onPress}
    >
      <Icon name="dingwei" size={px2dp(20)} color={palette.text} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: px2dp(40),
    height: px2dp(40),
    borderRadius: px2dp(20),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightEdge: { alignSelf: 'flex-end', marginRight: px2dp(15), marginBottom: px2dp(10) },
});
