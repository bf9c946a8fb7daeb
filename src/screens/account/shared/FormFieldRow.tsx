import { StyleSheet, TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

import { px2dp, ScreenWidth } from '../../../common/screenMetrics';
import { PLACEHOLDER_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { SeparatorLine } from '../../../common/widgets/SeparatorLine';
import { Text } from '../../../common/widgets/Text';
import { inputLook } from '../../shared/inputLook';

type Common = {
  /** The name at the left; also the control's accessible name. */
  label: string;
  testID?: string;
  /** Draws the separator line under the row. */
  separatorFlag?: boolean;
};

/** A typed value, right-aligned. */
type InputRow = Common & {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
};

/** A chosen value with a drop-down arrow; tapping the row opens the choice. */
type ChoiceRow = Common & { choiceText: string; onPress: () => void };

export type FormFieldRowProps = InputRow | ChoiceRow;

/** One row of a form: its name at the left, the field or the chosen value at the right. */
export function FormFieldRow(props: FormFieldRowProps) {
  const { label, testID, separatorFlag = true } = props;
  const row =
    'onPress' in props ? (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${props.choiceText}`}
        style={styles.row}
        onPress={props.onPress}
      >
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.choice} numberOfLines={1}>
          {props.choiceText}
        </Text>
        <Icon name="xiala_heise" size={px2dp(14)} color={palette.hint} style={styles.arrow} />
      </TouchableOpacity>
    ) : (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType={props.keyboardType}
          maxLength={props.maxLength}
          returnKeyType="done"
          underlineColorAndroid="transparent"
        />
      </View>
    );
  return (
    <View>
      {row}
      {separatorFlag && <SeparatorLine width={ScreenWidth - px2dp(30)} style={styles.line} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(54),
    paddingHorizontal: px2dp(15),
    backgroundColor: 'white',
  },
  label: { fontSize: px2dp(15), color: palette.text, marginRight: px2dp(15) },
  // minWidth 0: the field gives way to its label when texts are drawn larger.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    padding: 0,
    textAlign: 'right',
    fontSize: px2dp(15),
    color: palette.heading,
    ...inputLook,
  },
  choice: { flex: 1, textAlign: 'right', fontSize: px2dp(15), color: palette.heading },
  arrow: { marginLeft: px2dp(6) },
  line: { alignSelf: 'center' },
});
