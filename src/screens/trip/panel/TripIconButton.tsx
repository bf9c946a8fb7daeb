import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { badgeText } from './badgeText';
import { UnreadBadge } from './UnreadBadge';
import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import type { IconName } from '../../../common/widgets/iconGlyphs';
import { Text } from '../../../common/widgets/Text';

/** The grey of secondary text: the glyph colour when none is given. */
export const TRIP_BUTTON_GREY = palette.textMuted;

/** Only the message glyph carries the unread badge. */
const BADGED_ICON: IconName = 'faxiaoxi';

export type TripIconButtonProps = {
  btnIcon?: IconName;
  btnTitle?: string;
  btnIconColor?: string;
  btnClick?: () => void;
  unreadMsgCount?: number;
  testID?: string;
};

/** A glyph over its caption, the whole of it one touch target. */
export function TripIconButton({
  btnIcon,
  btnTitle = '',
  btnIconColor = TRIP_BUTTON_GREY,
  btnClick,
  unreadMsgCount = 0,
  testID,
}: TripIconButtonProps) {
  const badged = btnIcon === BADGED_ICON;
  const count = badged ? badgeText(unreadMsgCount) : undefined;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={count === undefined ? btnTitle : `${btnTitle}，${count}条未读`}
      style={styles.button}
      onPress={btnClick}
    >
      {/* The caption comes first in reading order (drawn below the glyph), so the label's words
          follow the visible ones: "发信息" then the count. */}
      <Text style={styles.title}>{btnTitle}</Text>
      <View>
        {btnIcon !== undefined && <Icon name={btnIcon} size={px2dp(22)} color={btnIconColor} />}
        {badged && <UnreadBadge count={unreadMsgCount} testID={testID && `${testID}.badge`} />}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px2dp(10),
  },
  title: { marginTop: px2dp(6), fontSize: px2dp(12), color: palette.text },
});
