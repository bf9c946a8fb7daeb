/*
 * Edits one contact in local state, seeded from the scene parameters, and turns a press of save or
 * delete into a request. Save first has contactMessage judge both fields and stops on any message.
 * A valid save and a confirmed delete then take the same path: a loading text, a function that
 * starts the request and a success text go to the function from useFormSave. The isAddContactFlag
 * parameter decides between adding and editing, and whether the delete button is drawn.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { contactMessage } from './emergencyContact/contactMessage';
import { FormFieldRow } from './shared/FormFieldRow';
import { showAlert } from '../../common/alert';
import { px2dp } from '../../common/screenMetrics';
import { showErrorToast } from '../../common/toast';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import type { SceneProps } from '../../navigation/sceneParams';
import { decodeContact } from '../../net/decode/contact';
import { deleteShareFriend, saveShareFriend } from '../../stores/shareFriendEdits';
import { useStores } from '../../stores/stores';
import { SceneScaffold } from '../shared/SceneScaffold';
import { useFormSave } from './shared/hooks/useFormSave';
import { palette } from '../../common/theme';

/** Adds one emergency contact, or edits or deletes the one it was given. */
export function EmergencyContact({ route }: SceneProps<'EmergencyContact'>) {
  const { SecurityStore, UserModel } = useStores();
  // Only a literal true means adding; with missing parameters or another value the form is in edit
  // mode and shows the delete button.
  const isAddContactFlag = route.params?.isAddContactFlag === true;
  // Scene parameters are plain records (navigation knows no backend types): read once, on show.
  const [contactData] = useState(() => decodeContact(route.params?.contactData));
  // The decoded values only seed the fields on the first render, so a later reload of the contact
  // list can't overwrite what is being typed.
  const [inputName, setInputName] = useState(contactData.ShareFriendsName);
  const [inputPhone, setInputPhone] = useState(contactData.ShareFriendsPhone);
  const ShareFriendsId = contactData._id;
  const save = useFormSave();

  const saveBtnClick = () => {
    // An empty message means the input passed. The phone is judged before the name, so with both
    // wrong only the phone is reported.
    const message = contactMessage(inputName, inputPhone);
    if (message !== '') {
      showErrorToast(message);
      return;
    }
    // The request is passed as a function, not already started, so that a press during a running
    // save can be dropped before anything is sent. The promise is discarded with void because the
    // outcome reaches the passenger through toasts.
    void save(
      '正在提交',
      () =>
        saveShareFriend(SecurityStore, UserModel, {
          isAddContactFlag,
          ShareFriendsId,
          ShareFriendsName: inputName,
          ShareFriendsPhone: inputPhone,
        }),
      isAddContactFlag ? '添加成功' : '修改成功',
    );
  };

  // Nothing is sent until the second button of the alert is pressed; cancelling has no handler and
  // leaves the form as it was.
  const deleteBtnClick = () =>
    showAlert('温馨提示', '确定要删除该联系人？', [
      { text: '取消', style: 'cancel' },
      {
        text: '好的',
        // Uses the same save function as the button, so a delete gets the same loading toast,
        // result toast and delayed close. Unsaved edits in the fields play no part, since only the
        // id is passed.
        onPress: () =>
          void save('正在删除', () => deleteShareFriend(SecurityStore, ShareFriendsId), '删除成功'),
      },
    ]);

  // With taps persisted as "handled", a press on a button works at once while the keyboard is
  // open, instead of only closing it.
  return (
    <SceneScaffold testID="contact-form" showNaviBarBorderLineFlag={false} avoidKeyboard>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Text style={styles.heading}>紧急联系人设置</Text>
          <Text style={styles.explanation}>
            当您在行程中遇到危险，触发一键报警功能，我们会像紧急联系人发送短信。
          </Text>
        </View>
        <FormFieldRow
          testID="contact-name"
          label="紧急联系人姓名"
          value={inputName}
          onChangeText={setInputName}
          placeholder="未填写"
        />
        <FormFieldRow
          testID="contact-phone"
          label="紧急联系人电话"
          value={inputPhone}
          onChangeText={setInputPhone}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          maxLength={11}
        />
        <ThemeButton
          testID="contact-save"
          title="确认保存"
          onPress={saveBtnClick}
          repeatGuard
          style={styles.save}
        />
        {!isAddContactFlag && (
          <TouchableOpacity
            testID="contact-delete"
            accessibilityRole="button"
            accessibilityLabel="删除紧急联系人"
            style={styles.delete}
            onPress={deleteBtnClick}
          >
            <Text style={styles.deleteText}>删除紧急联系人</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  save: { width: px2dp(340), alignSelf: 'center', marginTop: px2dp(30) },
  head: { paddingHorizontal: px2dp(20), paddingTop: px2dp(10), paddingBottom: px2dp(20) },
  heading: { fontSize: px2dp(22), color: palette.heading, fontWeight: 'bold', marginBottom: px2dp(10) },
  explanation: { fontSize: px2dp(13), color: palette.textMuted, lineHeight: px2dp(20) },
  delete: { alignSelf: 'center', marginTop: px2dp(20), padding: px2dp(10) },
  deleteText: { fontSize: px2dp(15), color: palette.danger },
});
