/*
 * Draws a page that names the phone number of the current account and lists the data tied to it.
 * The number comes from UserModel in the shared stores and passes through insertStarToPhoneNumber
 * before it is drawn. The observer wrapper renders the page again when that number changes in the
 * store, so the page needs no state or effect.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { palette } from '../../common/theme';
import { insertStarToPhoneNumber } from '../../common/validation';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { useStores } from '../../stores/stores';
import { SceneScaffold } from '../shared/SceneScaffold';

// The service has no cancellation yet.
const noCancellation = (): void => {};

/**
 * Each text is also the React key of its row, so no two entries may be equal. The leading dot
 * belongs to the text because the rows draw no bullet.
 */
const LOSSES = ['· 个人资料、实名认证信息', '· 行程信息', '· 以及您在岚舟平台留存的其他信息'];

/** What cancelling the account would erase. The service has no cancellation yet: the button does nothing. */
export const AccountAndSecurity = observer(function AccountAndSecurity() {
  // Takes the model object, not the number: Phone has to be read during this render for MobX to
  // track it.
  const { UserModel } = useStores();
  return (
    <SceneScaffold testID="account-and-security">
      <View style={styles.page}>
        <Text style={styles.heading}>注销当前账号</Text>
        <Text style={styles.line}>
          将<Text style={styles.phone}>{insertStarToPhoneNumber(UserModel.Phone)}</Text>所绑定账号注销
        </Text>
        <Text style={styles.paragraph}>
          如您注销本账号，您在岚舟APP中留存的信息均将被清空且无法找回，具体包括以下信息：
        </Text>
        <View style={styles.box}>
          {LOSSES.map((loss) => (
            <Text key={loss} style={styles.loss}>
              {loss}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.bottom}>
        <ThemeButton
          testID="account-cancel"
          title="注销账号"
          look="danger"
          titleSize={14}
          onPress={noCancellation}
        />
      </View>
    </SceneScaffold>
  );
});

/**
 * The page style has flex 1, so it takes the free height and pushes the bottom block down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: px2dp(24) },
  heading: { marginTop: px2dp(16), fontSize: px2dp(20), fontWeight: 'bold', color: palette.heading },
  line: { marginTop: px2dp(16), fontSize: px2dp(14), color: palette.text },
  phone: { fontWeight: 'bold' },
  paragraph: { marginTop: px2dp(12), fontSize: px2dp(14), color: palette.textMuted, lineHeight: px2dp(22) },
  box: {
    marginTop: px2dp(16),
    padding: px2dp(14),
    borderRadius: px2dp(6),
    backgroundColor: palette.groundAccount,
  },
  loss: { fontSize: px2dp(13), color: palette.textMuted, lineHeight: px2dp(24) },
  bottom: { paddingHorizontal: px2dp(18), paddingVertical: px2dp(7) },
});
