import type { ReactNode, Ref } from 'react';
import { Platform, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

import { naviBarHeight, px2dp, pxTodp, ScreenWidth, statusBarHeight } from '../../common/screenMetrics';
import { palette } from '../../common/theme';
import { Icon } from '../../common/widgets/Icon';
import { SeparatorLine } from '../../common/widgets/SeparatorLine';
import { Text, type TextRef } from '../../common/widgets/Text';
import { UnseenHeading } from '../../common/widgets/UnseenHeading';
import { pop } from '../../navigation/navigation';

export type NavigationBarProps = {
  title?: string;
  titleColor?: string;
  containBackBtnFlag?: boolean;
  backBtnColor?: string;
  backBtnClick?: () => void;
  leftChild?: ReactNode;
  rightChild?: ReactNode;
  rightBtnTitle?: string;
  rightBtnClick?: () => void;
  bgColor?: string;
  androidStateBarColor?: string;
  /** iOS only: "black" gives dark status-bar text, anything else light; Android is always dark. */
  statusBarTextColor?: string;
  showNaviBarBorderLineFlag?: boolean;
  /** Float over the top of the page instead of taking room above it. */
  isAbsoluteNaviBarFlag?: boolean;
  /** The title, the scene's heading: focus goes to it when the scene shows. */
  titleRef?: Ref<TextRef>;
  /** Without a title: the scene's name, a heading for screen readers only. */
  unseenTitle?: string;
};

/** The bar each scene draws at its top (the router's own header is hidden). */
export function NavigationBar({
  title = '',
  titleColor = palette.navTitle,
  containBackBtnFlag = true,
  backBtnColor = palette.navBack,
  backBtnClick = pop,
  leftChild,
  rightChild,
  rightBtnTitle = '',
  rightBtnClick,
  bgColor = 'white',
  androidStateBarColor = 'white',
  statusBarTextColor = 'black',
  showNaviBarBorderLineFlag = true,
  isAbsoluteNaviBarFlag = false,
  titleRef,
  unseenTitle = '',
}: NavigationBarProps) {
  const isIOS = Platform.OS === 'ios';
  // On iOS the bar reaches under the status bar; elsewhere the status bar sits above the window.
  const contentHeight = isIOS ? naviBarHeight - statusBarHeight : naviBarHeight;
  const barStyle = isIOS && statusBarTextColor !== 'black' ? 'light-content' : 'dark-content';
  return (
    <View
      testID="naviBar"
      style={[styles.bar, { backgroundColor: bgColor }, isAbsoluteNaviBarFlag && styles.absolute]}
    >
      <StatusBar barStyle={barStyle} backgroundColor={androidStateBarColor} translucent={false} />
      <View style={[styles.content, { minHeight: contentHeight }]}>
        {title !== '' && (
          <View style={styles.titleBox}>
            <Text
              ref={titleRef}
              testID="naviBar.title"
              accessibilityRole="header"
              aria-level={1}
              numberOfLines={1}
              style={[styles.title, { color: titleColor }]}
            >
              {title}
            </Text>
          </View>
        )}
        {title === '' && unseenTitle !== '' && <UnseenHeading ref={titleRef} title={unseenTitle} />}
        {containBackBtnFlag && (
          <TouchableOpacity
            testID="naviBar.back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.backBtn}
            onPress={backBtnClick}
          >
            <Icon name="fanhui" size={pxTodp(48)} color={backBtnColor} />
          </TouchableOpacity>
        )}
        {leftChild}
        <View style={styles.spacer} />
        {rightBtnTitle !== '' && (
          <TouchableOpacity
            testID="naviBar.rightBtn"
            accessibilityRole="button"
            accessibilityLabel={rightBtnTitle}
            style={styles.rightBtn}
            onPress={rightBtnClick}
          >
            <Text style={styles.rightBtnTitle}>{rightBtnTitle}</Text>
          </TouchableOpacity>
        )}
        {rightChild}
      </View>
      {showNaviBarBorderLineFlag && (
        <SeparatorLine testID="naviBar.border" lineColor={palette.navBorder} style={styles.border} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Least heights: what a scene puts in its bar may grow with large text.
  bar: { width: ScreenWidth, minHeight: naviBarHeight, justifyContent: 'flex-end' },
  absolute: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  content: { flexDirection: 'row', alignItems: 'center' },
  // Centred on the whole bar whatever sits at its ends; taps pass through to the buttons.
  titleBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: px2dp(60),
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { fontSize: px2dp(16), fontWeight: 'bold' },
  backBtn: { width: px2dp(50), height: '100%', alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  rightBtn: { height: '100%', paddingHorizontal: px2dp(15), justifyContent: 'center' },
  rightBtnTitle: { fontSize: px2dp(14), color: palette.navButton },
  border: { position: 'absolute', left: 0, bottom: 0 },
});
