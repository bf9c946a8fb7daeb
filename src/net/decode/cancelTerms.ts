import { getNumber } from '../../common/values';

/** The cancellation terms the order-detail answer carries beside its `order`. */
export type CancelTerms = { isCancelDuty: number; cancelDutyTime: number; dutyMoney: number };

export const DEFAULT_CANCEL_TERMS: CancelTerms = { isCancelDuty: 0, cancelDutyTime: 3, dutyMoney: 0 };

/** The terms of a detail answer's data; the text "1" counts as 1, missing members take the defaults. */
export function decodeCancelTerms(data: unknown): CancelTerms {
  return {
    isCancelDuty: getNumber(data, 'isCancelDuty', DEFAULT_CANCEL_TERMS.isCancelDuty),
    cancelDutyTime: getNumber(data, 'cancelDutyTime', DEFAULT_CANCEL_TERMS.cancelDutyTime),
    dutyMoney: getNumber(data, 'dutyMoney', DEFAULT_CANCEL_TERMS.dutyMoney),
  };
}
