import type { PayOutcome, WeChatChannel, WeChatShareCard, WeChatShareTarget } from '../payChannels';

/** What the WeChat double answers; tests change it (reset with `resetWeChat`). */
export const weChatState = {
  installed: false,
  payOutcome: { kind: 'failure', msg: '暂未开通' } as PayOutcome,
  shareSucceeds: true,
};

export function resetWeChat(): void {
  weChatState.installed = false;
  weChatState.payOutcome = { kind: 'failure', msg: '暂未开通' };
  weChatState.shareSucceeds = true;
}

export const weChat = {
  registerApp: jest.fn(async (_appId: string, _universalLink: string) => true),
  isWXAppInstalled: jest.fn(async () => weChatState.installed),
  pay: jest.fn(async () => weChatState.payOutcome),
  shareWebpage: jest.fn(
    async (_card: WeChatShareCard, _target: WeChatShareTarget) => weChatState.shareSucceeds,
  ),
} satisfies WeChatChannel;
