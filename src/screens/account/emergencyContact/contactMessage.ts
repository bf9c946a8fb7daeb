import { checkPhoneValid } from '../../../common/validation';

/** Why the contact cannot be saved ("" when it can): the phone is checked first, then the name. */
export function contactMessage(inputName: string, inputPhone: string): string {
  if (!checkPhoneValid(inputPhone)) return '请输入正确的手机号';
  // Only emptiness counts: blanks are a name.
  if (inputName === '') return '姓名不能为空';
  return '';
}
