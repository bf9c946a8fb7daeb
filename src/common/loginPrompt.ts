import { showAlert } from './alert';

/** Asks a passenger who is not logged in to log in; "好的" runs `openLogin`. */
export function showLoginPrompt(openLogin: () => void): void {
  showAlert('温馨提示', '您还未登录，是否前去登录？', [
    { text: '取消', style: 'cancel' },
    { text: '好的', onPress: openLogin },
  ]);
}
