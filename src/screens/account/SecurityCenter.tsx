/*
 * Shows a banner, a row for the emergency contacts and a row for each fixed protection. Opening
 * the scene asks SecurityStore for the contacts, and a returning network asks again. The screen is
 * an observer, so the contacts row switches between 去设置 and 已设置 when hasSetShareFriendFlag
 * changes, with no local state. Pressing that row opens the contact list, while the fixed rows are
 * given no press handler.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Images } from '../../assets/imgs';
import { px2dp } from '../../common/screenMetrics';
import { Text } from '../../common/widgets/Text';
import { push } from '../../navigation/navigation';
import { useStores } from '../../stores/stores';
import { useReconnect } from '../shared/hooks/useReconnect';
import { SceneScaffold } from '../shared/SceneScaffold';
import { SecurityFeatureRow } from './securityCenter/SecurityFeatureRow';
import { palette } from '../../common/theme';

/**
 * The bar, the Android status bar and the banner all use this one colour, so they look like a
 * single surface.
 */
const BANNER_COLOR = palette.securityBanner;
/**
 * The fixed protections use this colour as well, since they leave the passenger nothing to do.
 */
const DONE_COLOR = palette.caption;
/**
 * Marks the contacts row as long as it still asks the passenger to act.
 */
const TO_DO_COLOR = palette.attention;

// Facts of every trip, with no setting behind them.
const FIXED_FEATURES = [
  { title: '隐私号码保护', explanation: '行程中手机号码加密，通过虚拟号码联系车主', status: '已开启' },
  { title: '行程录音保护', explanation: '在行程过程中，车主端会开启录音并加密上传', status: '已授权' },
  { title: '实时位置保护', explanation: '在行程范围内，获取您的准确位置', status: '已开启' },
] as const;

/** The safety centre: the emergency contacts and the trip's protections. */
export const SecurityCenter = observer(function SecurityCenter() {
  // The store is shared with other scenes, so it is also the effect's dependency: the request is
  // sent again only if the store object itself changes.
  const { SecurityStore } = useStores();

  useEffect(() => {
    // The promise is dropped on purpose. React takes whatever an effect returns as its cleanup
    // function, so the effect must not return it.
    void SecurityStore.requestShareFriendsList();
  }, [SecurityStore]);
  // A list that could not load without a network loads when it returns.
  useReconnect(() => void SecurityStore.requestShareFriendsList());

  // It is read while rendering because an observer follows only what it reads then; read in a
  // callback alone, the row would keep its old status.
  const setFlag = SecurityStore.hasSetShareFriendFlag;
  // The title of a fixed feature is also its row's key, so a feature added to the list needs a
  // title of its own.
  return (
    <SceneScaffold
      testID="security-center"
      bgColor={BANNER_COLOR}
      androidStateBarColor={BANNER_COLOR}
      statusBarTextColor="white"
      backBtnColor="white"
      showNaviBarBorderLineFlag={false}
    >
      <ScrollView bounces={false}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>安全中心</Text>
          <Image source={Images.ic_securityCenter_dunpai} style={styles.shield} resizeMode="contain" />
        </View>
        <SecurityFeatureRow
          testID="security-contacts"
          title="紧急联系人"
          explanation="自动行程分享或110报警，对方可收到您的行程信息"
          status={setFlag ? '已设置' : '去设置'}
          statusColor={setFlag ? DONE_COLOR : TO_DO_COLOR}
          onPress={() => push('EmergencyContactList')}
        />
        {FIXED_FEATURES.map((feature) => (
          <SecurityFeatureRow key={feature.title} {...feature} statusColor={DONE_COLOR} />
        ))}
      </ScrollView>
    </SceneScaffold>
  );
});

/**
 * space-between sends the text and the shield to opposite ends of the banner, each 30 units in
 * from the edge.
 */
const styles = StyleSheet.create({
  banner: {
    height: px2dp(130),
    backgroundColor: BANNER_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
  },
  bannerText: { fontSize: px2dp(26), color: 'white', fontWeight: 'bold' },
  shield: { width: px2dp(90), height: px2dp(90) },
});
