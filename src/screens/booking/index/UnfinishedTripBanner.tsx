import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { commonStyles, THEME_COLOR } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';
import { useStores } from '../../../stores/stores';

/** Leads back into a trip that is not finished; drawn only while there is one. */
export const UnfinishedTripBanner = observer(function UnfinishedTripBanner({
  onPress,
}: {
  onPress: () => void;
}) {
  const { CurrentOrderStore } = useStores();
  if (!CurrentOrderStore.hasUnfinishTripFlag) return null;
  return (
    <TouchableOpacity
      testID="home-unfinished-banner"
      accessibilityRole="button"
      accessibilityLabel="你有一个未完结的行程，点击查看"
      style={[styles.banner, commonStyles.shadow]}
      onPress={onPress}
    >
      <Text style={styles.text}>你有一个未完结的行程，点击查看</Text>
      <Icon name="rukou_huise" size={px2dp(12)} color="white" />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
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
