import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ModalView } from '../../common/modalScope';
import { px2dp } from '../../common/screenMetrics';
import { useSettleOnShowAndHide } from '../../common/tapSettle';
import { commonStyles, palette } from '../../common/theme';
import { Icon } from '../../common/widgets/Icon';
import { SheetPanel } from '../../common/widgets/SheetPanel';
import { Text } from '../../common/widgets/Text';

export type BottomSheetProps = {
  /** The heading centred on top of the panel. */
  title?: string;
  /** The close glyph at the right of the heading; without it the heading has none. */
  onClose?: () => void;
  /** A tap on the dimmed mask outside the panel; without it such taps do nothing. */
  onMaskPress?: () => void;
  children: ReactNode;
  /** The sheet's id; its mask and close glyph get `.mask` and `.close` after it. */
  testID?: string;
  /** The name a screen reader gives the sheet when there is no title. */
  label?: string;
};

/** A panel at the bottom of the scene over a dimmed mask; taps inside the panel never reach the mask. */
export function BottomSheet({ title, onClose, onMaskPress, children, testID, label }: BottomSheetProps) {
  useSettleOnShowAndHide();
  return (
    <ModalView label={title ?? label ?? '弹窗'} style={commonStyles.mask} testID={testID}>
      {/* With a close button the mask is for fingers only: a screen reader and the Tab key skip it. */}
      <Pressable
        testID={testID ? `${testID}.mask` : undefined}
        accessibilityRole={onClose ? undefined : 'button'}
        accessibilityLabel={onClose ? undefined : '关闭'}
        accessible={onClose === undefined}
        focusable={onClose === undefined && onMaskPress !== undefined}
        aria-hidden={onClose !== undefined}
        style={styles.fill}
        onPress={onMaskPress}
        disabled={onMaskPress === undefined}
      />
      <SheetPanel>
        {(title !== undefined || onClose) && (
          <View style={styles.header}>
            {title !== undefined && (
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
            )}
            {onClose && (
              <TouchableOpacity
                testID={testID ? `${testID}.close` : undefined}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                style={styles.close}
                onPress={onClose}
              >
                <Icon name="guanbi" size={px2dp(18)} color={palette.textMuted} />
              </TouchableOpacity>
            )}
          </View>
        )}
        {children}
      </SheetPanel>
    </ModalView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: px2dp(50), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: px2dp(16), color: palette.text, fontWeight: 'bold' },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: px2dp(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
