/*
 * Shows a menu with the cache row on top, the pages from PAGES below it and a logout button at the
 * end. Clearing the cache touches only the stored data and reports back with a toast. Logging out
 * works on the stores instead: it ends the session, replaces the current order with the empty one,
 * shows a toast and then closes the scene after a delay.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { palette } from '../../common/theme';
import { showSuccessToast, showToast } from '../../common/toast';
import { RepeatGuardButton } from '../../common/widgets/RepeatGuardButton';
import { Text } from '../../common/widgets/Text';
import { popFrom, push } from '../../navigation/navigation';
import type { SceneName } from '../../navigation/RouterName';
import type { SceneProps } from '../../navigation/sceneParams';
import { EMPTY_ORDER } from '../../net/decode/order';
import { clearStorage } from '../../stores/localCache';
import { useStores } from '../../stores/stores';
import { useLeaveAfterToast } from './shared/hooks/useLeaveAfterToast';
import { MenuRow } from './shared/MenuRow';
import { SceneScaffold } from '../shared/SceneScaffold';

/**
 * The array order is the order on screen. A scene name serves as row key, test ID and target of
 * the push, so it may appear only once.
 */
const PAGES: readonly { title: string; scene: SceneName }[] = [
  { title: '关于我们', scene: 'AboutUs' },
  { title: '服务条款', scene: 'ServiceProvision' },
  { title: '新手指南', scene: 'GuideForNewer' },
  { title: '意见反馈', scene: 'Feedback' },
];

/**
 * Clears the whole local cache, the stored token included; the stores keep the session, so the
 * passenger is logged out only from the next start on.
 */
async function clearCache(): Promise<void> {
  // On success the result's data is itself the text of the toast.
  const result = await clearStorage();
  if (result.ok) showSuccessToast(result.data);
}

/** Housekeeping: cache, information pages, feedback and logging out. */
export function Setting({ route }: SceneProps<'Setting'>) {
  const { UserStore, CurrentOrderStore } = useStores();
  // A ref changes at once and without a render. With state, a second tap before the next render
  // would still read false and log out twice.
  const loggedOut = useRef(false);
  const leaveSoon = useLeaveAfterToast();

  // Logout closes this scene 1 s later (nothing happens when it has closed by then); a second
  // tap in that second changes nothing.
  const logout = () => {
    // The flag is never set back, so one opening of the scene logs out at most once.
    if (loggedOut.current) return;
    loggedOut.current = true;
    UserStore.logout();
    // The order is reset along with the session, so no trip of the passenger who left stays the
    // current one.
    CurrentOrderStore.setCurrentOrderData(EMPTY_ORDER);
    showToast('已退出登录！');
    // The call runs later, when another scene may be on top, so it names this scene by its key.
    leaveSoon(() => popFrom(route.key));
  };

  // The cache row is written out instead of standing in PAGES because it runs an action and opens
  // no scene.
  return (
    <SceneScaffold
      testID="setting"
      title="设置"
      showNaviBarBorderLineFlag={false}
      backgroundColor={palette.ground}
    >
      <View style={styles.rows}>
        <MenuRow testID="setting-clear-cache" title="清理缓存" onPress={() => void clearCache()} />
        {PAGES.map(({ title, scene }) => (
          <MenuRow key={scene} testID={`setting-${scene}`} title={title} onPress={() => push(scene)} />
        ))}
      </View>
      <RepeatGuardButton
        testID="setting-logout"
        accessibilityRole="button"
        accessibilityLabel="退出登录"
        style={styles.logout}
        btnClick={logout}
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </RepeatGuardButton>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: px2dp(10) },
  logout: {
    marginTop: px2dp(30),
    height: px2dp(50),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: px2dp(16), color: palette.danger },
});
