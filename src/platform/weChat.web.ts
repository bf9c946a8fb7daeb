import type { WeChatChannel, WeChatShareCard, WeChatShareTarget } from './payChannels';
import { openPayPage } from './payPage.web';

// In a browser WeChat counts as installed unless localStorage "weChatInstalled" holds "0" (tests
// set it); shares are recorded on `window.__weChatShares` instead of leaving the page.

export type RecordedShare = WeChatShareCard & { target: WeChatShareTarget };

declare global {
  interface Window {
    __weChatShares?: RecordedShare[];
  }
}

export const INSTALLED_FLAG_KEY = 'weChatInstalled';

function installed(): boolean {
  try {
    return window.localStorage.getItem(INSTALLED_FLAG_KEY) !== '0';
  } catch {
    return true;
  }
}

export const weChat: WeChatChannel = {
  registerApp: async () => true,
  isWXAppInstalled: async () => installed(),
  async pay(request) {
    if (!installed()) return { kind: 'failure', msg: '未安装微信' };
    return openPayPage({ channel: 'wechat', prepayid: request.prepayId, sign: request.sign });
  },
  async shareWebpage(card, target) {
    if (!installed()) return false;
    (window.__weChatShares ??= []).push({ ...card, target });
    return true;
  },
};
