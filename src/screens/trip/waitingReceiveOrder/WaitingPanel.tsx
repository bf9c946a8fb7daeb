/*
 * Lays out a card from a headline row, a short tip and the animated sign. It keeps no state: a
 * press goes straight to `onCancel`, and the caller decides what cancelling involves.
 * `LoadingSign` runs its own animation for as long as the panel is mounted.
 */
import { StyleSheet, View } from 'react-native';

import { LoadingSign } from './LoadingSign';
import { px2dp } from '../../../common/screenMetrics';
import { commonStyles, SECONDARY_TEXT_COLOR, palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { PanelCard } from '../shared/PanelCard';

/** The panel while no driver has accepted: what is going on, the cancel button and the turning sign. */
export function WaitingPanel({ onCancel }: { onCancel: () => void }) {
  return (
    <PanelCard testID="waiting.panel">
      <View style={commonStyles.rowBetween}>
        <Text style={styles.title}>正在为您寻找附近出租车司机</Text>
        <ThemeButton
          testID="waiting.cancel"
          title="取消订单"
          look="outlined"
          shape="chip"
          style={styles.cancel}
          onPress={onCancel}
        />
      </View>
      <Text style={styles.tip}>请稍等</Text>
      <View style={styles.sign}>
        <LoadingSign />
      </View>
    </PanelCard>
  );
}

/**
 * `flex: 1` on the title gives it the width the button leaves over, so a long headline wraps
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  title: { flex: 1, fontSize: px2dp(16), fontWeight: 'bold', color: palette.heading },
  cancel: { marginLeft: px2dp(10) },
  tip: { marginTop: px2dp(6), fontSize: px2dp(13), color: SECONDARY_TEXT_COLOR },
  sign: { marginTop: px2dp(15), alignItems: 'center' },
});
