/*
 * Draws a fixed page: a logo above two labelled rows whose values come from the build settings.
 * AboutUs reads the settings while it renders and passes them to InfoRow, which holds no state of
 * its own.
 */
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { setting } from '../../common/settings';
import { palette } from '../../common/theme';
import { Icon } from '../../common/widgets/Icon';
import { PageTitle } from '../../common/widgets/PageTitle';
import { SeparatorLine } from '../../common/widgets/SeparatorLine';
import { Text } from '../../common/widgets/Text';
import { SceneScaffold } from '../shared/SceneScaffold';

/**
 * Replaces an empty value with two dashes, so a setting left blank still gives a full row. The
 * test is for the empty string alone; a value made of one space would be drawn as it is. The value
 * is selectable so that the user can copy it.
 */
function InfoRow({ name, value, testID }: { name: string; value: string; testID: string }) {
  return (
    <View accessibilityLabel={`${name} ${value}`}>
      <View style={styles.row}>
        <Text style={styles.name}>{name}</Text>
        <Text testID={testID} style={styles.value} selectable>
          {value !== '' ? value : '--'}
        </Text>
      </View>
      <SeparatorLine />
    </View>
  );
}

/** Who runs the service: its official WeChat account and phone number, both settings of the build. */
export function AboutUs() {
  return (
    <SceneScaffold testID="about-us">
      <PageTitle title="关于我们" />
      <View style={styles.logoBox}>
        <View style={styles.logo}>
          <Icon name="daijiao" size={px2dp(48)} color="white" />
        </View>
      </View>
      <InfoRow testID="about-account" name="官方微信公众号" value={setting('OFFICIAL_WECHAT_ACCOUNT')} />
      <InfoRow testID="about-phone" name="联系电话" value={setting('CUSTOMER_SERVICE_PHONE')} />
    </SceneScaffold>
  );
}

/**
 * In design units the 48 icon is centred in the 90 logo box, which leaves 21 on each side.
 */
const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', paddingVertical: px2dp(30) },
  logo: {
    width: px2dp(90),
    height: px2dp(90),
    borderRadius: px2dp(12),
    backgroundColor: palette.logoGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    height: px2dp(50),
    paddingHorizontal: px2dp(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: px2dp(15), color: palette.text },
  value: { fontSize: px2dp(14), color: palette.textMuted },
});
