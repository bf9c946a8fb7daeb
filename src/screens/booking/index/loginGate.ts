import { showLoginPrompt } from '../../../common/loginPrompt';
import { reset } from '../../../navigation/navigation';

/** Runs the action for a logged-in passenger; anyone else is asked to log in (the login scene alone). */
export function whenLoggedIn(isLoginFlag: boolean, action: () => void): void {
  if (isLoginFlag) action();
  else showLoginPrompt(() => reset('CodeLogin'));
}
