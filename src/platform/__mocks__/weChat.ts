/*
 * Answers WeChat calls in tests from the shared `weChatDouble` state. Each `pay` call takes the
 * oldest queued outcome, whatever `installed` says.
 */
import type { PayOutcome, WeChatChannel, WeChatShareCard, WeChatShareTarget } from '../payChannels';

/** What the double answers: a test sets `installed` and queues pay outcomes (success when empty). */
export const weChatDouble = {
  installed: true,
  outcomes: [] as PayOutcome[],
  shares: [] as (WeChatShareCard & { target: WeChatShareTarget })[],
};

export const weChat = {
  registerApp: jest.fn(async (_appId: string, _universalLink: string) => true),
  isWXAppInstalled: jest.fn(async () => weChatDouble.installed),
  pay: jest.fn(async (): Promise<PayOutcome> => weChatDouble.outcomes.shift() ?? { kind: 'success' }),
  shareWebpage: jest.fn(async (card: WeChatShareCard, target: WeChatShareTarget) => {
    // A share without WeChat returns false and is not recorded, so `shares` lists just the cards
    // that were accepted.
    if (!weChatDouble.installed) return false;
    weChatDouble.shares.push({ ...card, target });
    return true;
  }),
} satisfies WeChatChannel;
