import { StyleSheet, View } from 'react-native';

import { px2dp } from '../common/screenMetrics';
import { palette } from '../common/theme';
import { Text } from '../common/widgets/Text';
import { ThemeButton } from '../common/widgets/ThemeButton';

/** Shown in place of a service page that could not load: a quiet line and "重新加载". */
export function PageFailedView({ onReload, testID }: { onReload: () => void; testID?: string }) {
  return (
    <View testID={testID === undefined ? 'page.failed' : `${testID}.failed`} style={styles.box}>
      <Text style={styles.text}>页面加载失败，请检查网络</Text>
      <ThemeButton
        testID="page.reload"
        title="重新加载"
        look="outlined"
        shape="chip"
        onPress={onReload}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.ground,
  },
  text: { fontSize: px2dp(14), color: palette.hint },
  button: { marginTop: px2dp(12) },
});
