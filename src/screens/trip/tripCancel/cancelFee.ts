import { isCode } from '../../../common/codes';

// A cancellation of this type leaves a compensation fee to pay (`PayMoney`).
const CANCEL_TYPE_WITH_FEE = '4';

/** Whether a cancelled order owes a compensation fee, has paid it, or never had one. */
export function cancelFee(cancelType: unknown, payState: unknown): 'owed' | 'paid' | 'none' {
  if (!isCode(cancelType, CANCEL_TYPE_WITH_FEE)) return 'none';
  return isCode(payState, '1') ? 'paid' : 'owed';
}
