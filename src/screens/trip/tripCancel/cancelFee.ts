import { isCode } from '../../../common/codes';
import { CANCEL_TYPE_WITH_FEE } from '../../../net/decode/order';
import { PAY_STATE } from '../../../net/decode/orderState';

/** Whether a cancelled order owes a compensation fee, has paid it, or never had one. */
export function cancelFee(cancelType: unknown, payState: unknown): 'owed' | 'paid' | 'none' {
  if (!isCode(cancelType, CANCEL_TYPE_WITH_FEE)) return 'none';
  return isCode(payState, PAY_STATE.paid) ? 'paid' : 'owed';
}
