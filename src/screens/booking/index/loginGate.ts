import { showAlert } from '../../../common/alert';
import { reset } from '../../../navigation/navigation';

/** Asks a passenger who is not logged in to log in; "好的" makes the login scene the only scene. */
export function showLoginPrompt(): void {
  showAlert('温馨提示', '您还未登录，是否前去登录？', [
    { text: '取消', style: 'cancel' },
    { text: '好的', onPress: () => reset('CodeLogin') },
  ]);
}

/** Runs the action for a logged-in passenger; anyone else gets the login prompt instead. */
export function whenLoggedIn(isLoginFlag: boolean, action: () => void): void {
  if (isLoginFlag) action();
  else showLoginPrompt();
}
