import { getText } from '../../common/values';

/** The Alipay payment order of `requestAliAppPayWithParams`: the signed text handed to Alipay unchanged. */
export type AliPayOrder = { reqData: string };

export function decodeAliPayOrder(data: unknown): AliPayOrder {
  return { reqData: getText(data, 'reqData') };
}
