/*
 * Draws the account menu of the home scene: the user's header, a guide banner and a fixed list of
 * entries. Mounting it starts the slide-in, and closing is left to the holder, which has to
 * unmount it on `onClose`. The header and the menu entries close the drawer first and then run
 * their action. Name, phone and avatar come from the shared user store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalView } from '../../../common/modalScope';
import { useReduceMotion } from '../../../common/reduceMotion';
import { px2dp, statusBarHeight } from '../../../common/screenMetrics';
import { setting } from '../../../common/settings';
import { useSettleOnShowAndHide } from '../../../common/tapSettle';
import { commonStyles, palette } from '../../../common/theme';
import { insertStarToPhoneNumber } from '../../../common/validation';
import { Icon } from '../../../common/widgets/Icon';
import type { IconName } from '../../../common/widgets/iconGlyphs';
import { Text } from '../../../common/widgets/Text';
import { push } from '../../../navigation/navigation';
import { callCustomerService } from '../../../platform/phoneCalls';
import { useStores } from '../../../stores/stores';

/**
 * Both the panel's width and the distance it starts to the left of the screen. The two have to be
 * equal for the menu to begin exactly out of view.
 */
export const DRAWER_WIDTH = px2dp(220);
const SLIDE_MS = 200;
/**
 * Joined to the IMAGE_HOST_URL setting without a separator, so that setting has to end with a
 * slash.
 */
const GUIDE_BANNER_PATH = 'appImg/ic_userGuideEntrance_20210104.png';

/**
 * `title` is also the React key and the test id of the entry, so no two entries may share one.
 */
type MenuItem = { title: string; icon: IconName; action: () => void };

/**
 * Shown in this order. The calls are wrapped in functions so that they run at the press and not
 * when the module loads.
 */
const MENU: readonly MenuItem[] = [
  { title: '我的行程', icon: 'dingdan', action: () => push('MyTrips') },
  { title: '优惠券', icon: 'youhuiquan', action: () => push('CouponList') },
  { title: '安全中心', icon: 'baohu_heise', action: () => push('SecurityCenter') },
  { title: '客服中心', icon: 'lianxikefu', action: () => void callCustomerService() },
  { title: '分享', icon: 'fenxianghangcheng', action: () => push('Share') },
  { title: '设置', icon: 'shezhi', action: () => push('Setting') },
];

/**
 * An observer of its own, so a change of the user's data redraws the header and not the whole
 * drawer. `filter(Boolean)` leaves out an empty name, so the label then starts with the masked
 * phone number and not with a space.
 */
const DrawerHeader = observer(function DrawerHeader({ onPress }: { onPress: () => void }) {
  const { UserModel } = useStores();
  return (
    <TouchableOpacity
      testID="drawer-header"
      accessibilityRole="button"
      accessibilityLabel={`${[UserModel.Name, insertStarToPhoneNumber(UserModel.Phone)].filter(Boolean).join(' ')}，个人信息`}
      style={styles.header}
      onPress={onPress}
    >
      <Image testID="drawer-avatar" source={{ uri: UserModel.avatarUrl }} style={styles.avatar} />
      <View style={styles.headerTexts}>
        {UserModel.Name !== '' && (
          <Text style={styles.name} numberOfLines={1}>
            {UserModel.Name}
          </Text>
        )}
        <Text testID="drawer-phone" style={styles.phone}>
          {insertStarToPhoneNumber(UserModel.Phone)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/** The account menu sliding in from the left over a dimmed mask; mounted only while open. */
export function HomeDrawer({ onClose }: { onClose: () => void }) {
  useSettleOnShowAndHide();
  // The initializer function creates the value once per mount. A new value at each drawing would
  // put the panel back to its start position.
  const [offset] = useState(() => new Animated.Value(-DRAWER_WIDTH));
  // Used twice: it ends the mask's tap area above the bottom inset and pads the panel by the same
  // amount.
  const { bottom } = useSafeAreaInsets();

  const still = useReduceMotion();

  // Runs after the first drawing, when the panel is still out of view. If the motion setting
  // changes during the slide, the effect runs again with the same target, and a duration of 0 puts
  // the panel in place at once. The native driver is left out on the web, where there is no native
  // animation module.
  useEffect(() => {
    // With less motion the menu is simply there.
    Animated.timing(offset, {
      toValue: 0,
      duration: still ? 0 : SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, still]);

  // Returns a press handler instead of running anything itself, so it can be called while drawing.
  const closeThen = (action: () => void) => () => {
    // Closing comes first, so that the menu is not still open over the home scene when the user
    // returns from the pushed one.
    onClose();
    action();
  };

  // The mask and the panel are siblings, so a tap on the panel does not reach the mask's
  // `onClose`. The panel is drawn after the mask and also has a `zIndex`, which keeps it on top.
  // The guide banner calls `push` directly, without `closeThen`.
  return (
    <ModalView label="个人中心菜单" style={StyleSheet.absoluteFill} testID="home-drawer">
      {/* The mask dims the whole screen; its tap area ends above the home indicator. */}
      <View style={commonStyles.mask}>
        <Pressable
          testID="drawer-mask"
          accessibilityRole="button"
          accessibilityLabel="关闭菜单"
          style={[styles.fill, { marginBottom: bottom }]}
          onPress={onClose}
        />
      </View>
      <Animated.View style={[styles.panel, { paddingBottom: bottom, transform: [{ translateX: offset }] }]}>
        <DrawerHeader onPress={closeThen(() => push('PersonalInfo'))} />
        <TouchableOpacity
          testID="drawer-guide"
          accessibilityRole="button"
          accessibilityLabel="新手指南"
          onPress={() => push('GuideForNewer')}
        >
          <Image source={{ uri: `${setting('IMAGE_HOST_URL')}${GUIDE_BANNER_PATH}` }} style={styles.guide} />
        </TouchableOpacity>
        {MENU.map((item) => (
          <TouchableOpacity
            key={item.title}
            testID={item.title}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={styles.item}
            onPress={closeThen(item.action)}
          >
            <Icon name={item.icon} size={px2dp(18)} color={palette.text} />
            <Text style={styles.itemTitle}>{item.title}</Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </ModalView>
  );
}

/**
 * The panel starts at the very top of the screen, so the header adds the status bar's height to
 * its padding to keep the avatar below it. The avatar's radius of 28 is half its size of 56, which
 * makes it a circle, and its background colour shows until the picture has loaded. The guide
 * picture, 180 wide in a panel of 220, leaves 20 on each side, in line with the header's padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: 'white',
    zIndex: 1001,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: statusBarHeight + px2dp(30),
    paddingBottom: px2dp(20),
    paddingHorizontal: px2dp(20),
  },
  avatar: { width: px2dp(56), height: px2dp(56), borderRadius: px2dp(28), backgroundColor: palette.faint },
  headerTexts: { flex: 1, marginLeft: px2dp(12) },
  name: { fontSize: px2dp(16), color: palette.text, fontWeight: 'bold', marginBottom: px2dp(4) },
  phone: { fontSize: px2dp(14), color: palette.textMuted },
  // The guide picture is drawn 3:1, centred in the panel.
  guide: {
    width: px2dp(180),
    height: px2dp(60),
    alignSelf: 'center',
    borderRadius: px2dp(6),
    marginBottom: px2dp(10),
  },
  item: { flexDirection: 'row', alignItems: 'center', height: px2dp(50), paddingHorizontal: px2dp(25) },
  itemTitle: { fontSize: px2dp(15), color: palette.text, marginLeft: px2dp(15) },
});
