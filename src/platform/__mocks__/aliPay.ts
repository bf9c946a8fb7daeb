import type { AliPayChannel, PayOutcome } from '../payChannels';

/** Pay outcomes a test queues (success when empty). */
export const aliPayDouble = { outcomes: [] as PayOutcome[] };

export const aliPay = {
  pay: jest.fn(
    async (_reqData: string): Promise<PayOutcome> => aliPayDouble.outcomes.shift() ?? { kind: 'success' },
  ),
} satisfies AliPayChannel;
