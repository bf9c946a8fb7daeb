/*
 * Draws a small banner while the network store reports the device offline, and nothing otherwise.
 * `observer` subscribes the component to the flag it reads while rendering, so a change in the
 * store redraws it without new props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px2dp } from '../common/screenMetrics';
import { palette } from '../common/theme';
import { Text } from '../common/widgets/Text';
import { useStores } from '../stores/stores';

export const OFFLINE_TEXT = '网络不可用，请检查网络设置';

/** The one notice of a missing network, over every scene below its bar; taps pass through it. */
export const OfflineNotice = observer(function OfflineNotice() {
  const { NetworkStore } = useStores();
  const { top } = useSafeAreaInsets();
  // This return stays below both hooks, since React needs the same hooks to run on every render.
  if (!NetworkStore.offline) return null;
  // The layer spans the full width, so it must ignore touches or it would block a strip of the
  // scene.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: top + px2dp(50) }]}>
      <View testID="offline-notice" accessibilityRole="alert" style={styles.notice}>
        <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    backgroundColor: 'rgba(51, 51, 51, 0.9)',
    borderRadius: px2dp(18),
    paddingHorizontal: px2dp(16),
    paddingVertical: px2dp(8),
  },
  text: { color: palette.white, fontSize: px2dp(14) },
});
