/*
 * Shows the profile form, whose values live in two places. The name and the sex stay in local
 * state until the save, while the avatar is read from UserModel and changes there as soon as an
 * upload ends. Pressing the picture runs changeAvatar; until that ends, uploadingFlag covers the
 * picture and makes saveBtnClick refuse. A save that goes ahead hands the local values and both
 * stores to saveProfile, wrapped by useFormSave with its loading and success texts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SexSheet } from './personalInfo/SexSheet';
import { useAvatarUpload } from './personalInfo/useAvatarUpload';
import { FormFieldRow } from './shared/FormFieldRow';
import { px2dp } from '../../common/screenMetrics';
import { showToast } from '../../common/toast';
import { insertStarToPhoneNumber } from '../../common/validation';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { defaultAvatarUrl } from '../../stores/defaultAvatarUrl';
import { saveProfile } from '../../stores/saveProfile';
import { useStores } from '../../stores/stores';
import { SceneScaffold } from '../shared/SceneScaffold';
import { useFormSave } from './shared/hooks/useFormSave';
import { palette } from '../../common/theme';

/**
 * The picture and the layer over it share this size, and half of it as the radius makes both
 * round; with different sizes the layer would no longer cover the picture.
 */
const AVATAR_SIZE = px2dp(80);

/** The passenger's profile: avatar (uploaded at once), name and sex, saved with "确认保存". */
export const PersonalInfo = observer(function PersonalInfo() {
  const { UserStore, UserModel } = useStores();
  // The initialisers run once, when the screen opens, so a later change in the store, such as the
  // profile re-read by a save, does not overwrite what the passenger has typed.
  const [inputName, setInputName] = useState(() => UserModel.Name);
  const [selectedSex, setSelectedSex] = useState(() => UserModel.Sex);
  const [showFlag, setShowFlag] = useState(false);
  const { uploadingFlag, changeAvatar } = useAvatarUpload(UserModel);
  const save = useFormSave();

  // A stored picture wins. Without one the default follows the sex chosen on the screen, not the
  // stored one: with 男 stored and 女 just chosen, the girl's picture shows before anything is
  // saved.
  const avatar = UserModel.Avatar !== '' ? UserModel.Avatar : defaultAvatarUrl(selectedSex);

  // The save waits for no upload: it is refused until the new picture is stored, so the avatar
  // sent is the one the passenger chose.
  const saveBtnClick = () => {
    // The button still reports presses while it is busy, so the check belongs here, where the
    // passenger also gets the reason.
    if (uploadingFlag) {
      showToast('头像上传中，请稍候');
      return;
    }
    // Only the form's own two values are passed on; the avatar that is sent is the one the upload
    // has already put into UserModel.
    void save(
      '正在提交',
      () => saveProfile(UserStore, UserModel, { Name: inputName, Sex: selectedSex }),
      '保存成功',
    );
  };

  // This changes the form only. Closing the sheet through onClose leaves selectedSex as it was.
  const chooseSex = (sex: string) => {
    setSelectedSex(sex);
    setShowFlag(false);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the save button works while the
  // keyboard is open; by default the first tap would only close the keyboard. The sheet goes in as
  // the scaffold's overlay, outside the scroll view, so it does not scroll with the form.
  return (
    <SceneScaffold
      testID="personal-info"
      title="个人资料"
      showNaviBarBorderLineFlag={false}
      avoidKeyboard
      overlay={showFlag ? <SexSheet onChoose={chooseSex} onClose={() => setShowFlag(false)} /> : null}
    >
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <TouchableOpacity
            testID="personal-avatar"
            accessibilityRole="button"
            accessibilityLabel="更换头像"
            onPress={() => void changeAvatar()}
          >
            <Image testID="personal-avatar-image" source={{ uri: avatar }} style={styles.avatar} />
            {uploadingFlag && (
              <View testID="avatar-uploading" style={styles.uploading}>
                <ActivityIndicator color="white" />
                <Text style={styles.uploadingText}>上传中</Text>
              </View>
            )}
          </TouchableOpacity>
          <Text testID="personal-phone" style={styles.phone}>
            {insertStarToPhoneNumber(UserModel.Phone)}
          </Text>
        </View>
        <FormFieldRow
          testID="personal-name"
          label="用户名"
          value={inputName}
          onChangeText={setInputName}
          placeholder="请输入"
        />
        <FormFieldRow
          testID="personal-sex"
          label="性别"
          choiceText={selectedSex}
          onPress={() => setShowFlag(true)}
        />
        <ThemeButton
          testID="personal-save"
          title="确认保存"
          busy={uploadingFlag}
          onPress={saveBtnClick}
          repeatGuard
          style={styles.save}
        />
      </ScrollView>
    </SceneScaffold>
  );
});

/**
 * The uploading layer is placed absolutely, so it lies on the picture without moving the phone
 * number below when it comes and goes.
 */
const styles = StyleSheet.create({
  save: { width: px2dp(340), alignSelf: 'center', marginTop: px2dp(30) },
  head: { alignItems: 'center', paddingTop: px2dp(30), paddingBottom: px2dp(25) },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: palette.faint,
  },
  uploading: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadingText: { color: 'white', fontSize: px2dp(11), marginTop: px2dp(2) },
  phone: { marginTop: px2dp(12), fontSize: px2dp(15), color: palette.textMuted },
});
