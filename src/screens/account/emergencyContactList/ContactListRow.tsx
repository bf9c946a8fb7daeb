/*
 * Lays out one tappable list row: an icon, a single line of text, an optional edit word and the
 * arrow drawn by `ArrowRow`.
 */
import { StyleSheet } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import type { IconName } from '../../../common/widgets/iconGlyphs';
import { Text } from '../../../common/widgets/Text';
import { ArrowRow } from '../../shared/ArrowRow';

export type ContactListRowProps = {
  icon: IconName;
  /**
   * Doubles as the accessibility label, so a name cut short on screen is still given there in
   * full.
   */
  text: string;
  /** Shows "编辑" before the arrow. */
  editFlag: boolean;
  onPress: () => void;
  testID?: string;
};

/** A contact (or the add row) of the emergency-contact list. */
export function ContactListRow({ icon, text, editFlag, onPress, testID }: ContactListRowProps) {
  // With `editFlag` set, a text of "A" is labelled "A 编辑", matching what is drawn; without it the
  // label is just "A".
  return (
    <ArrowRow
      testID={testID}
      accessibilityLabel={editFlag ? `${text} 编辑` : text}
      arrow="large"
      separator
      style={styles.row}
      onPress={onPress}
    >
      <Icon name={icon} size={px2dp(18)} color={palette.text} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      {editFlag && <Text style={styles.edit}>编辑</Text>}
    </ArrowRow>
  );
}

/**
 * `flex: 1` on the text takes the spare width, which keeps the edit word at the far end. The row
 * has a minimum height, not a fixed one, so it can grow with large text.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: px2dp(54),
    paddingVertical: px2dp(6),
    paddingHorizontal: px2dp(20),
    backgroundColor: 'white',
  },
  text: { flex: 1, marginLeft: px2dp(12), fontSize: px2dp(15), color: palette.text },
  edit: { fontSize: px2dp(14), color: palette.caption, marginRight: px2dp(4) },
});
