import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CodeButton } from './codeLogin/CodeButton';
import { ConsentLine } from './codeLogin/ConsentLine';
import { loginMessage, phoneMessage } from './codeLogin/loginMessage';
import { useCodeCountdown } from './codeLogin/useCodeCountdown';
import { px2dp } from '../../common/screenMetrics';
import { PLACEHOLDER_COLOR, palette } from '../../common/theme';
import { hideLoading, showErrorToast, showLoading, showSuccessToast, showToast } from '../../common/toast';
import { PageTitle } from '../../common/widgets/PageTitle';
import { SeparatorLine } from '../../common/widgets/SeparatorLine';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { push, reset } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { onBackKey } from '../../platform/backKey';
import { useStores } from '../../stores/stores';
import { useLeaveAfterToast } from './shared/hooks/useLeaveAfterToast';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { inputLook } from '../shared/inputLook';
import { SceneScaffold } from '../shared/SceneScaffold';

const FORM_WIDTH = px2dp(327);

const leaveToIndex = () => reset('Index');

type Props = { navigation?: Pick<SceneProps<'CodeLogin'>['navigation'], 'isFocused'> };

/** Log-in with a mobile number and an SMS code; entered and left by resetting the scene stack. */
export function CodeLogin({ navigation }: Props) {
  const { UserStore } = useStores();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [canLoginFlag, setCanLoginFlag] = useState(true);
  const [agreeFlag, setAgreeFlag] = useState(true);
  const countdown = useCodeCountdown();

  // Answers that land after the screen closed change nothing on it.
  const isOpen = useStillOpen();
  // Mirrors canLoginFlag so a second tap before the next render is refused as well.
  const loginRunningRef = useRef(false);
  const codeRequestRef = useRef(false);
  const leaveSoon = useLeaveAfterToast();
  const loadingRef = useRef<number | undefined>(undefined);

  // The back key leaves for Index; while a document opened from the consent line is on top, the key
  // is that scene's, so the typed number is not lost.
  useEffect(
    () =>
      onBackKey(() => {
        if (navigation && !navigation.isFocused()) return false;
        leaveToIndex();
        return true;
      }),
    [navigation],
  );

  useEffect(() => {
    return () => {
      // The indicator belongs to the login that was cut short.
      if (loginRunningRef.current) hideLoading(loadingRef.current);
      loginRunningRef.current = false;
    };
  }, []);

  const setLoginRunning = (running: boolean) => {
    loginRunningRef.current = running;
    setCanLoginFlag(!running);
  };

  const getVerificationCodeBtnClick = () => {
    const message = phoneMessage(phoneNumber);
    if (message !== '') {
      showToast(message);
      return;
    }
    if (countdown.isRunning() || codeRequestRef.current) return;
    // The wait starts once the service has sent a code; after a failure the passenger may ask again at once.
    codeRequestRef.current = true;
    void UserStore.requestSmsCode(phoneNumber).then((result) => {
      codeRequestRef.current = false;
      if (!isOpen()) return;
      if (result.ok) {
        countdown.start();
        showSuccessToast('发送成功');
      } else showErrorToast(result.msg);
    });
  };

  const loginBtnClick = async () => {
    const message = loginMessage(agreeFlag, phoneNumber, verificationCode);
    if (message !== '') {
      showToast(message);
      return;
    }
    if (loginRunningRef.current) return;
    setLoginRunning(true);
    const loading = showLoading('加载中...');
    loadingRef.current = loading;
    const result = await UserStore.loginWithCode(phoneNumber, verificationCode);
    // A login that lands after the screen closed keeps its session but shows and opens nothing.
    if (!isOpen()) return;
    if (!result.ok) {
      // After a good code the token stays: the passenger counts as logged in and may try again here.
      hideLoading(loading);
      showErrorToast(result.msg);
      setLoginRunning(false);
      return;
    }
    hideLoading(loading);
    showSuccessToast('登录成功');
    setLoginRunning(false);
    leaveSoon(leaveToIndex);
  };

  const toggleAgree = useCallback(() => setAgreeFlag((agreed) => !agreed), []);
  const openAgreement = useCallback(() => push('RegistrationAgreement'), []);
  const openPrivacy = useCallback(() => push('PrivacyPolicy'), []);

  return (
    <SceneScaffold testID="code-login" backBtnClick={leaveToIndex} showNaviBarBorderLineFlag={false}>
      <View style={styles.form}>
        <PageTitle title="登录" />
        <TextInput
          testID="login-phone"
          accessibilityLabel="手机号"
          style={styles.input}
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          maxLength={11}
          placeholder="请输入手机号"
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="phone-pad"
          returnKeyType="done"
          underlineColorAndroid="transparent"
        />
        <SeparatorLine width={FORM_WIDTH} />
        <View style={styles.codeRow}>
          <TextInput
            testID="login-code"
            accessibilityLabel="验证码"
            style={[styles.input, styles.codeInput]}
            value={verificationCode}
            onChangeText={setVerificationCode}
            maxLength={4}
            placeholder="请输入验证码"
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="phone-pad"
            returnKeyType="done"
            underlineColorAndroid="transparent"
          />
          <CodeButton
            canGetCodeFlag={countdown.canGetCodeFlag}
            waitingSeconds={countdown.waitingSeconds}
            onPress={getVerificationCodeBtnClick}
          />
        </View>
        <SeparatorLine width={FORM_WIDTH} />
        <ThemeButton
          testID="login-submit"
          title="登录"
          busy={!canLoginFlag}
          repeatGuard
          onPress={() => void loginBtnClick()}
          style={styles.loginBtn}
        />
        <ConsentLine
          agreeFlag={agreeFlag}
          onToggle={toggleAgree}
          onOpenAgreement={openAgreement}
          onOpenPrivacy={openPrivacy}
        />
      </View>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  form: { width: FORM_WIDTH, alignSelf: 'center', marginTop: px2dp(20) },
  input: { height: px2dp(50), fontSize: px2dp(15), color: palette.heading, padding: 0, ...inputLook },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: the field gives way to the code button when texts are drawn larger.
  codeInput: { flex: 1, minWidth: 0, marginRight: px2dp(10) },
  loginBtn: { marginTop: px2dp(30) },
});
