import { getText } from '../../common/values';
import type { WeChatPayRequest } from '../../platform/payChannels';

/** The WeChat payment order of `requestWeChatAppPayWithParams`, in the SDK's field names. */
export function decodeWeChatPayOrder(data: unknown): WeChatPayRequest {
  return {
    partnerId: getText(data, 'partnerid'),
    prepayId: getText(data, 'prepayid'),
    nonceStr: getText(data, 'nonce_str'),
    timeStamp: getText(data, 'timestamp'),
    package: getText(data, 'wx_package'),
    sign: getText(data, 'sign'),
  };
}
