import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { PLACEHOLDER_COLOR, palette } from '../../../common/theme';
import { showErrorToast } from '../../../common/toast';
import { Text } from '../../../common/widgets/Text';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { BAD_THANKS_FEE_TEXT, thanksFeeToFen } from '../../../stores/publish/thanksFee';
import { CentredCard } from '../../shared/CentredCard';
import { inputLook } from '../../shared/inputLook';

type Props = {
  /** The fee in yuan as last confirmed; "0" opens an empty field. */
  thanksMoney: string;
  onConfirm: (thanksMoney: string) => void;
};

/**
 * Centred card for the thanks fee; "确定" is the only way out. A text that is not an amount with at
 * most two decimals is refused with a toast and stays in the field to be corrected.
 */
export function ThanksFeeSheet({ thanksMoney, onConfirm }: Props) {
  const [text, setText] = useState(thanksMoney === '0' ? '' : thanksMoney);
  const confirm = () => {
    const typed = text.trim();
    if (thanksFeeToFen(typed) === undefined) {
      showErrorToast(BAD_THANKS_FEE_TEXT);
      return;
    }
    onConfirm(typed === '' ? '0' : typed);
  };
  return (
    <CentredCard label="添加感谢费" style={styles.card} testID="thanks-fee-sheet">
      <Text accessibilityRole="header" style={styles.title}>
        添加感谢费
      </Text>
      <View style={styles.inputRow}>
        <TextInput
          testID="thanks-fee-input"
          accessibilityLabel="感谢费金额"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="请输入金额"
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="decimal-pad"
          maxLength={10}
          returnKeyType="done"
          underlineColorAndroid="transparent"
          autoFocus
        />
        <Text style={styles.unit}>元</Text>
      </View>
      <ThemeButton
        testID="thanks-fee-confirm"
        title="确定"
        shape="pill"
        style={styles.button}
        onPress={confirm}
      />
    </CentredCard>
  );
}

const styles = StyleSheet.create({
  card: {
    width: px2dp(290),
    paddingTop: px2dp(20),
    paddingHorizontal: px2dp(20),
    paddingBottom: px2dp(16),
    borderRadius: px2dp(8),
  },
  title: { fontSize: px2dp(17), color: palette.text, fontWeight: 'bold', textAlign: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dp(20),
    height: px2dp(44),
    paddingHorizontal: px2dp(12),
    borderRadius: px2dp(4),
    backgroundColor: palette.ground,
  },
  // minWidth 0: the field gives way to the unit when texts are drawn larger.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: px2dp(16),
    color: palette.text,
    ...inputLook,
  },
  unit: { fontSize: px2dp(16), color: palette.text, marginLeft: px2dp(6) },
  button: { marginTop: px2dp(20) },
});
