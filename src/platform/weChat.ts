import { NativeModules } from 'react-native';

import type {
  PayOutcome,
  WeChatChannel,
  WeChatPayRequest,
  WeChatShareCard,
  WeChatShareTarget,
} from './payChannels';
import { MYLog } from '../common/log';

// The WeChat open SDK lives in the app's native side as the module `WeChat`. Its answers carry
// WeChat's own `errCode`: 0 done, -2 cancelled by the user, anything else a failure.
type SdkAnswer = { errCode?: unknown; errStr?: unknown };
type NativeWeChat = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<SdkAnswer | null | undefined>;
  shareWebpage(card: WeChatShareCard & { scene: number }): Promise<SdkAnswer | null | undefined>;
};

const WX_OK = 0;
const WX_CANCEL = -2;
// The failure of a pay call that WeChat answered without a reason.
const PAY_FAILED = '微信支付失败';
const SCENE: Record<WeChatShareTarget, number> = { session: 0, timeline: 1 };

function sdk(): NativeWeChat | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>).WeChat;
  return typeof module === 'object' && module !== null ? (module as NativeWeChat) : undefined;
}

/** WeChat's code as a number (a module may send it as text); NaN when there is none. */
function codeOf(answer: SdkAnswer | null | undefined): number {
  const code = answer?.errCode;
  if (typeof code === 'number') return code;
  return typeof code === 'string' && code.trim() !== '' ? Number(code) : Number.NaN;
}

/** An answer without a code (nothing, `{}`) is a failure, never a success. */
function outcomeOf(answer: SdkAnswer | null | undefined): PayOutcome {
  const code = codeOf(answer);
  if (code === WX_OK) return { kind: 'success' };
  if (code === WX_CANCEL) return { kind: 'cancel' };
  const reason = answer?.errStr;
  if (typeof reason === 'string' && reason !== '') return { kind: 'failure', msg: reason };
  return { kind: 'failure', msg: Number.isNaN(code) ? PAY_FAILED : `微信返回${code}` };
}

export const weChat: WeChatChannel = {
  async registerApp(appId, universalLink) {
    try {
      return (await sdk()?.registerApp(appId, universalLink)) === true;
    } catch (error) {
      MYLog('WeChat registerApp failed', String(error));
      return false;
    }
  },
  async isWXAppInstalled() {
    try {
      return (await sdk()?.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
  async pay(request) {
    const native = sdk();
    if (!native) return { kind: 'failure', msg: '微信支付不可用' };
    try {
      return outcomeOf(await native.pay(request));
    } catch (error) {
      return { kind: 'failure', msg: String(error) };
    }
  },
  async shareWebpage(card, target) {
    try {
      const answer = await sdk()?.shareWebpage({ ...card, scene: SCENE[target] });
      return codeOf(answer) === WX_OK;
    } catch (error) {
      MYLog('WeChat share failed', String(error));
      return false;
    }
  },
};
