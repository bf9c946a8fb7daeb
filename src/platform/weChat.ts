import { NativeModules } from 'react-native';

import { MYLog } from '../common/log';
import type {
  PayOutcome,
  WeChatChannel,
  WeChatPayRequest,
  WeChatShareCard,
  WeChatShareTarget,
} from './payChannels';

/** The WeChat open SDK as the app's native side exposes it (module "WeChat"). */
type NativeWeChat = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<{ errCode?: number; errStr?: string }>;
  shareWebpage(card: WeChatShareCard & { type: 'news'; scene: number }): Promise<{ errCode?: number }>;
};

const native = (NativeModules as { WeChat?: NativeWeChat }).WeChat;

// WeChat's scene codes: 0 a chat, 1 the timeline.
const SCENES: Record<WeChatShareTarget, number> = { session: 0, timeline: 1 };
const NOT_AVAILABLE = '暂未开通';

async function guarded<T>(label: string, fallback: T, run: (sdk: NativeWeChat) => Promise<T>): Promise<T> {
  if (!native) return fallback;
  try {
    return await run(native);
  } catch (error) {
    MYLog(`WeChat ${label} failed`, error);
    return fallback;
  }
}

/** WeChat through the native SDK; a build without the SDK answers "not installed" and never pays. */
export const weChat: WeChatChannel = {
  registerApp: (appId, universalLink) =>
    guarded('register', false, (sdk) => sdk.registerApp(appId, universalLink)),
  isWXAppInstalled: () => guarded('installed check', false, (sdk) => sdk.isWXAppInstalled()),
  pay: (request) =>
    guarded<PayOutcome>('pay', { kind: 'failure', msg: NOT_AVAILABLE }, async (sdk) => {
      const answer = await sdk.pay(request);
      if (answer.errCode === 0) return { kind: 'success' };
      if (answer.errCode === -2) return { kind: 'cancel' };
      return { kind: 'failure', msg: answer.errStr || NOT_AVAILABLE };
    }),
  shareWebpage: (card, target) =>
    guarded('share', false, async (sdk) => {
      const answer = await sdk.shareWebpage({ ...card, type: 'news', scene: SCENES[target] });
      return answer.errCode === 0;
    }),
};
