import { NativeModules } from 'react-native';

import type { AliPayChannel, PayOutcome } from './payChannels';

// Alipay's app-payment SDK lives in the app's native side as the module `Alipay`; it answers with
// Alipay's `resultStatus`: "9000" paid, "6001" cancelled by the user, anything else a failure.
type SdkAnswer = { resultStatus?: unknown; memo?: unknown };
type NativeAlipay = { pay(orderInfo: string): Promise<SdkAnswer | null | undefined> };

// The failure of a pay call that Alipay answered without a reason.
const PAY_FAILED = '支付宝支付失败';

function sdk(): NativeAlipay | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>).Alipay;
  return typeof module === 'object' && module !== null ? (module as NativeAlipay) : undefined;
}

/** An answer without a status (nothing, `{}`) is a failure with the payment's own failure text. */
function outcomeOf(answer: SdkAnswer | null | undefined): PayOutcome {
  const status = String(answer?.resultStatus ?? '');
  if (status === '9000') return { kind: 'success' };
  if (status === '6001') return { kind: 'cancel' };
  const memo = answer?.memo;
  if (typeof memo === 'string' && memo !== '') return { kind: 'failure', msg: memo };
  return { kind: 'failure', msg: status === '' ? PAY_FAILED : `支付宝返回${status}` };
}

export const aliPay: AliPayChannel = {
  async pay(reqData) {
    const native = sdk();
    if (!native) return { kind: 'failure', msg: '支付宝支付不可用' };
    try {
      return outcomeOf(await native.pay(reqData));
    } catch (error) {
      return { kind: 'failure', msg: String(error) };
    }
  },
};
