import type { WeChatChannel, WeChatShareCard, WeChatShareTarget } from './payChannels';

/**
 * What the browser stand-in of WeChat did. A page (or a browser test, before the app loads) sets
 * `installed` to say whether a WeChat client is there; it is absent by default.
 */
export type WebWeChatRecord = {
  installed?: boolean;
  registered: { appId: string; universalLink: string }[];
  shares: { card: WeChatShareCard; target: WeChatShareTarget }[];
};

declare global {
  interface Window {
    __weChat?: Partial<WebWeChatRecord>;
  }
}

function record(): WebWeChatRecord {
  const current = (window.__weChat ??= {});
  current.registered ??= [];
  current.shares ??= [];
  return current as WebWeChatRecord;
}

/** Browsers have no WeChat: registrations and shares are recorded; payment is not offered. */
export const weChat: WeChatChannel = {
  async registerApp(appId, universalLink) {
    record().registered.push({ appId, universalLink });
    return true;
  },
  async isWXAppInstalled() {
    return record().installed === true;
  },
  async pay() {
    return { kind: 'failure', msg: '暂未开通' };
  },
  async shareWebpage(card, target) {
    const current = record();
    if (current.installed !== true) return false;
    current.shares.push({ card, target });
    return true;
  },
};
