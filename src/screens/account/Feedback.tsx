/*
 * Collects a suggestion and an optional photo and sends both in one request. The text lives in
 * local state, the photo and its upload state in usePhotoUpload. A press on submit passes two
 * gates, the text check and the upload check, and only then hands the request to the function from
 * useFormSave, which shows the progress and the result and closes the form after a success.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { feedbackMessage, MAX_SUGGESTION_LENGTH } from './feedback/feedbackMessage';
import { PhotoPlace } from './feedback/PhotoPlace';
import { usePhotoUpload } from './feedback/usePhotoUpload';
import { cutToLength } from '../../common/format';
import { px2dp } from '../../common/screenMetrics';
import { PLACEHOLDER_COLOR, palette } from '../../common/theme';
import { showToast } from '../../common/toast';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { requestAddSuggestionWithParams } from '../../net/endpoints';
import { useStores } from '../../stores/stores';
import { inputLook } from '../shared/inputLook';
import { SceneScaffold } from '../shared/SceneScaffold';
import { useFormSave } from './shared/hooks/useFormSave';

// The backend's code of a passenger.
const USER_TYPE_PASSENGER = 1;

/** A written suggestion with at most one photo, uploaded as soon as it is picked. */
export function Feedback() {
  const { UserModel } = useStores();
  const [inputText, setInputText] = useState('');
  // The phone serves as the prefix under which the photo is uploaded.
  const photo = usePhotoUpload(UserModel.Phone);
  const save = useFormSave();

  // A pasted text may pass the field's own limit on some platforms.
  const changeText = (text: string) => setInputText(cutToLength(text, MAX_SUGGESTION_LENGTH));

  // The text is checked before the upload, so a text that is too short is reported first even
  // while a photo is still on its way.
  const submitBtnClick = () => {
    // An empty message means the text may be sent. Blanks count towards the minimum of ten, so ten
    // blanks pass.
    const message = feedbackMessage(inputText);
    if (message !== '') {
      showToast(message);
      return;
    }
    // Refused, not queued, while the photo uploads: what is sent is what the passenger sees.
    if (photo.uploadingFlag) {
      showToast('图片上传中，请稍候');
      return;
    }
    // The request closes over the text and photo address of the render in which the button was
    // pressed, so typing during the save doesn't change what is sent. The text goes out untrimmed.
    void save(
      '正在提交',
      () =>
        requestAddSuggestionWithParams({
          Phone: UserModel.Phone,
          UserType: USER_TYPE_PASSENGER,
          Text: inputText,
          ImageUrl: photo.imgUrl,
        }),
      '提交成功',
    );
  };

  // The counter shows the same UTF-16 length that the cut and the minimum use, so one emoji such
  // as 😀 moves it by two. While a photo uploads the submit button is marked busy, yet a press
  // still reaches submitBtnClick, which explains the refusal with a toast.
  return (
    <SceneScaffold testID="feedback" title="意见反馈" showNaviBarBorderLineFlag={false} avoidKeyboard>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <TextInput
            testID="feedback-text"
            accessibilityLabel="建议"
            style={styles.input}
            value={inputText}
            onChangeText={changeText}
            maxLength={MAX_SUGGESTION_LENGTH}
            multiline
            textAlignVertical="top"
            placeholder="欢迎留下宝贵的建议"
            placeholderTextColor={PLACEHOLDER_COLOR}
            returnKeyType="done"
            underlineColorAndroid="transparent"
          />
          <View style={styles.foot}>
            <PhotoPlace
              imgUrl={photo.imgUrl}
              uploadingFlag={photo.uploadingFlag}
              onAdd={() => void photo.addPhoto()}
              onDelete={photo.deletePhoto}
            />
            <Text testID="feedback-counter" style={styles.counter}>
              {`${inputText.length}/${MAX_SUGGESTION_LENGTH}`}
            </Text>
          </View>
        </View>
        <ThemeButton
          testID="feedback-submit"
          title="确认提交"
          busy={photo.uploadingFlag}
          onPress={submitBtnClick}
          repeatGuard
          style={styles.save}
        />
      </ScrollView>
    </SceneScaffold>
  );
}

/**
 * In the input style inputLook is spread last, so a key it shares with the lines before it takes
 * the value from inputLook.
 */
const styles = StyleSheet.create({
  save: { width: px2dp(340), alignSelf: 'center', marginTop: px2dp(30) },
  box: {
    marginTop: px2dp(15),
    marginHorizontal: px2dp(15),
    padding: px2dp(12),
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: px2dp(6),
  },
  input: {
    height: px2dp(160),
    padding: 0,
    fontSize: px2dp(14),
    color: palette.heading,
    ...inputLook,
  },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: px2dp(10),
  },
  counter: { fontSize: px2dp(12), color: palette.caption },
});
