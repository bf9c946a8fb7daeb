import { isEmptyStr, validStringType } from '../../../common/validation';

const CODE_LENGTH = 4;

/** What is wrong with the phone field, or "" when it holds a valid mobile number. */
export function phoneMessage(phoneNumber: string): string {
  if (validStringType(phoneNumber, 'phone')) return '';
  return isEmptyStr(phoneNumber) ? '手机号不能为空' : '请输入正确的手机号';
}

/**
 * The toast that stops a login, or "" when it may go ahead. Every failing check replaces the
 * earlier message, so the code outranks the phone and the phone outranks the consent.
 * Only the length of the code is checked; the backend judges its characters.
 */
export function loginMessage(agreeFlag: boolean, phoneNumber: string, verificationCode: string): string {
  let message = '';
  if (!agreeFlag) message = '请先阅读并同意用户协议和隐私政策';
  const phone = phoneMessage(phoneNumber);
  if (phone !== '') message = phone;
  if (verificationCode.length !== CODE_LENGTH) {
    message = isEmptyStr(verificationCode) ? '验证码不能为空' : '请输入正确的验证码';
  }
  return message;
}
