/*
 * Renders a pressable strip from one store flag and nothing while that flag is false. The observer
 * wrapper redraws it when the flag changes, so the parent neither shows nor hides it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { commonStyles, THEME_COLOR } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { useStores } from '../../../stores/stores';
import { ArrowRow } from '../../shared/ArrowRow';

/** Leads back into a trip that is not finished; drawn only while there is one. */
export const UnfinishedTripBanner = observer(function UnfinishedTripBanner({
  onPress,
}: {
  /**
   * Called on press with no order data; the handler has to find the order itself.
   */
  onPress: () => void;
}) {
  const { CurrentOrderStore } = useStores();
  // The flag is read during render, which is what lets the observer track it. The return stays
  // below the hook call, so the hook runs on each render.
  if (!CurrentOrderStore.hasUnfinishTripFlag) return null;
  return (
    <ArrowRow
      testID="home-unfinished-banner"
      accessibilityLabel="你有一个未完结的行程，点击查看"
      tone="onTheme"
      style={[styles.banner, commonStyles.shadow]}
      onPress={onPress}
    >
      <Text style={styles.text}>你有一个未完结的行程，点击查看</Text>
    </ArrowRow>
  );
});

const styles = StyleSheet.create({
  banner: {
    justifyContent: 'space-between',
    marginHorizontal: px2dp(15),
    marginBottom: px2dp(10),
    minHeight: px2dp(40),
    paddingVertical: px2dp(6),
    paddingHorizontal: px2dp(15),
    borderRadius: px2dp(6),
    backgroundColor: THEME_COLOR,
  },
  text: { flexShrink: 1, fontSize: px2dp(14), color: 'white' },
});
