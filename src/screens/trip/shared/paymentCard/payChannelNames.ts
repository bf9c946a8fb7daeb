/** The payment channels of the payment card, by the name it shows. */
export const PAY_CHANNELS = ['微信支付', '支付宝支付', '银联支付'] as const;
export type PayChannelName = (typeof PAY_CHANNELS)[number];
