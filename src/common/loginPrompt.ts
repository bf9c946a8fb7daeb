import { dialogState, showAlert } from './alert';

const LOGIN_TITLE = '温馨提示';
const LOGIN_MESSAGE = '您还未登录，是否前去登录？';

/**
 * Asks a passenger who is not logged in to log in; "好的" runs `openLogin`. One prompt at a time:
 * requests failing together ask once, not once each.
 */
export function showLoginPrompt(openLogin: () => void): void {
  const open = dialogState.dialogs.some(
    (dialog) => dialog.kind === 'alert' && dialog.title === LOGIN_TITLE && dialog.message === LOGIN_MESSAGE,
  );
  if (open) return;
  showAlert(LOGIN_TITLE, LOGIN_MESSAGE, [
    { text: '取消', style: 'cancel' },
    { text: '好的', onPress: openLogin },
  ]);
}
