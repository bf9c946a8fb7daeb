/*
 * Carries app registration, the installed check, payment and page sharing from the app to the
 * native WeChat module, and turns its loosely typed answers into plain results. Each call looks
 * the module up afresh and holds no state here. A missing module or a rejected native call ends as
 * `false` or a `failure` outcome, so callers need no catch of their own.
 */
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
  pay(request: WeChatPayRequest): Promise<SdkAnswer>;
  shareWebpage(card: WeChatShareCard & { scene: number }): Promise<SdkAnswer>;
};

const WX_OK = 0;
const WX_CANCEL = -2;
const SCENE: Record<WeChatShareTarget, number> = { session: 0, timeline: 1 };

function sdk(): NativeWeChat | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>).WeChat;
  return typeof module === 'object' && module !== null ? (module as NativeWeChat) : undefined;
}

/**
 * `Number` also accepts a code sent as text: "-2" still counts as a cancel. A missing `errCode`
 * becomes NaN, matches neither constant and ends as a failure.
 */
function outcomeOf(answer: SdkAnswer): PayOutcome {
  const code = Number(answer.errCode);
  if (code === WX_OK) return { kind: 'success' };
  if (code === WX_CANCEL) return { kind: 'cancel' };
  return { kind: 'failure', msg: typeof answer.errStr === 'string' ? answer.errStr : `微信返回${code}` };
}

export const weChat: WeChatChannel = {
  async registerApp(appId, universalLink) {
    try {
      // Without the native module the optional call gives undefined, and comparing with `true`
      // makes that false.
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
      // Sharing has only two results, so a cancel (-2) gives false just as a failure does.
      return answer !== undefined && Number(answer.errCode) === WX_OK;
    } catch (error) {
      MYLog('WeChat share failed', String(error));
      return false;
    }
  },
};
