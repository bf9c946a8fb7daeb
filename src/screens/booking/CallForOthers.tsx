/*
 * Collects another passenger's number and name in local state and copies them to the shared order
 * draft only when a step is confirmed. One flag switches the scene between the entry form and the
 * cells for number, pick-up point and destination. The route parameter decides what confirming and
 * going back do: the publish screen gets a quick edit and return, the home flow carries on to the
 * address choice.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BookingCell } from './shared/BookingCell';
import { px2dp } from '../../common/screenMetrics';
import { PLACEHOLDER_COLOR, THEME_COLOR, palette } from '../../common/theme';
import { showToast } from '../../common/toast';
import { checkPhoneValid } from '../../common/validation';
import { SeparatorLine } from '../../common/widgets/SeparatorLine';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { pop, push } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { useStores } from '../../stores/stores';
import { inputLook } from '../shared/inputLook';
import { WelcomeScene } from './shared/WelcomeScene';

const TINT = palette.callForOthersTint;
export const BAD_PHONE_TEXT = '请输入正确的手机号';

/**
 * A ride for another person: their number (required) and name (optional) go into the draft. From
 * the home screen it goes on to the pick-up point and destination; from the publish screen
 * (`tmpReplacePhoneFlag`) it only sets the passenger and returns.
 */
export const CallForOthers = observer(function CallForOthers({ route }: SceneProps<'CallForOthers'>) {
  // The strict comparison makes absent parameters count as the home flow.
  const fromPublish = route.params?.tmpReplacePhoneFlag === true;
  const { OptionsForOrderStore } = useStores();
  // Both fields start from what the draft already holds. The draft is read once, on the first
  // render, so a later change in the store does not overwrite what is being typed.
  const [inputPhone, setInputPhone] = useState(() => OptionsForOrderStore.callForPassengerPhone);
  const [inputName, setInputName] = useState(() => OptionsForOrderStore.callForPassengerName);
  // True shows the cells, false the form. Tapping the number cell sets it back to false, and the
  // form reappears filled in because the texts live in this component, not in the inputs.
  const [phoneHasConfirmedFlag, setPhoneHasConfirmedFlag] = useState(false);
  const [keyboardIsShowingFlag, setKeyboardIsShowingFlag] = useState(false);

  // The number is a parameter while the name comes from state, so that `confirm` can store an
  // empty number through the same path.
  const keep = (phone: string) => {
    OptionsForOrderStore.setCallForPassengerPhone(phone);
    OptionsForOrderStore.setCallForPassengerName(inputName);
  };

  /** Stores the entries when the number passes the rule; otherwise says so and keeps them. */
  const keepValid = (): boolean => {
    if (!checkPhoneValid(inputPhone)) {
      showToast(BAD_PHONE_TEXT);
      return false;
    }
    keep(inputPhone);
    return true;
  };

  const confirm = () => {
    // From the publish screen the scene closes on success and stays open, with a toast, on a bad
    // number. The cells are not reached on this path.
    if (fromPublish) {
      // An emptied number makes the order the passenger's own again.
      if (inputPhone === '') {
        // This skips `keepValid`, since an empty number is an accepted answer here, while in the
        // home flow it goes through the check like any other.
        keep('');
        pop();
      } else if (keepValid()) {
        pop();
      }
      return;
    }
    if (keepValid()) setPhoneHasConfirmedFlag(true);
  };

  // In the home flow the draft may already hold the other passenger from `confirm`, so going back
  // clears it. From the publish screen nothing is written before `confirm`, so going back just
  // drops the edits and leaves the earlier passenger in place.
  const back = () => {
    if (!fromPublish) OptionsForOrderStore.resetReplacedPassengerInfo();
    pop();
  };

  // Both inputs share these handlers, so the flag follows the focus of either one; it hides the
  // corner picture while somebody is typing.
  const focus = {
    onFocus: () => setKeyboardIsShowingFlag(true),
    onBlur: () => setKeyboardIsShowingFlag(false),
  };
  const startAddress = OptionsForOrderStore.selectedStartAddress;

  return (
    <WelcomeScene
      testID="callForOthers"
      heading="欢迎使用代叫车服务"
      tint={TINT}
      picture="ic_callForOthers_bottomRight"
      pictureShown={!keyboardIsShowingFlag}
      backBtnClick={back}
    >
      {phoneHasConfirmedFlag ? (
        <>
          <BookingCell
            testID="callForOthers.phone"
            accessibilityLabel={`乘车人手机号${inputPhone}`}
            icon="daijiao"
            onPress={() => setPhoneHasConfirmedFlag(false)}
          >
            {inputPhone}
          </BookingCell>
          <SeparatorLine width={px2dp(315)} />
          <BookingCell
            testID="callForOthers.start"
            accessibilityLabel={`乘车人将在${startAddress}上车`}
            dot="start"
            onPress={() => push('ChooseAddress', { isSelectStartFlag: true })}
          >
            乘车人将在<Text style={styles.highlight}>{startAddress}</Text>上车
          </BookingCell>
          <SeparatorLine width={px2dp(315)} />
          <BookingCell
            testID="callForOthers.destination"
            accessibilityLabel="输入目的地"
            dot="destination"
            muted
            onPress={() => {
              // The entries are checked and stored once more right before moving on, so the draft
              // holds this passenger even if it was changed after the first confirmation.
              if (keepValid()) push('ChooseAddress', { isSelectStartFlag: false });
            }}
          >
            输入目的地
          </BookingCell>
        </>
      ) : (
        <View style={styles.entry}>
          <TextInput
            testID="callForOthers.phoneInput"
            accessibilityLabel="输入乘车人手机号"
            style={[styles.input, inputLook]}
            value={inputPhone}
            placeholder="输入乘车人手机号"
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="phone-pad"
            maxLength={11}
            returnKeyType="done"
            onChangeText={setInputPhone}
            {...focus}
          />
          <SeparatorLine width={px2dp(315)} />
          <TextInput
            testID="callForOthers.nameInput"
            accessibilityLabel="输入乘车人姓名（选填）"
            style={[styles.input, inputLook]}
            value={inputName}
            placeholder="输入乘车人姓名（选填）"
            placeholderTextColor={PLACEHOLDER_COLOR}
            maxLength={4}
            returnKeyType="done"
            onChangeText={setInputName}
            {...focus}
          />
          <ThemeButton
            testID="callForOthers.confirm"
            title="确认"
            titleSize={15}
            repeatGuard
            style={styles.confirm}
            onPress={confirm}
          />
        </View>
      )}
    </WelcomeScene>
  );
});

const styles = StyleSheet.create({
  highlight: { color: THEME_COLOR },
  entry: { paddingBottom: px2dp(20) },
  input: { height: px2dp(56), fontSize: px2dp(15), color: palette.text, paddingVertical: 0 },
  confirm: { marginTop: px2dp(20) },
});
