/*
 * Offers a row for each legal document and pushes its scene when pressed; it holds no state and
 * loads no text, since that happens in the scene that opens.
 */
import { StyleSheet, View } from 'react-native';

import { MenuRow } from './shared/MenuRow';
import { px2dp } from '../../common/screenMetrics';
import { palette } from '../../common/theme';
import { push } from '../../navigation/navigation';
import { SceneScaffold } from '../shared/SceneScaffold';

/** The two legal documents. */
export function ServiceProvision() {
  return (
    <SceneScaffold testID="service-provision" title="服务条款" backgroundColor={palette.ground}>
      <View style={styles.rows}>
        <MenuRow testID="provision-privacy" title="隐私政策" onPress={() => push('PrivacyPolicy')} />
        <MenuRow
          testID="provision-agreement"
          title="用户协议"
          onPress={() => push('RegistrationAgreement')}
        />
      </View>
    </SceneScaffold>
  );
}

/**
 * The gap lets the ground colour show between the title bar and the first row.
 */
const styles = StyleSheet.create({
  rows: { marginTop: px2dp(10) },
});
