/*
 * Pays through Alipay in a browser by passing the order data to `openPayPage`.
 */
import type { AliPayChannel } from './payChannels';
import { openPayPage } from './payPage.web';

export const aliPay: AliPayChannel = {
  pay: (reqData) => openPayPage({ channel: 'alipay', reqData }),
};
