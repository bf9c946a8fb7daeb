import { meterToFloatKiloMeter, moneyToIntYuanWithFen } from '../../../common/format';
import type { CancelTerms } from '../../../net/decode/cancelTerms';
import type { DriverNav } from '../../../net/decode/driverNav';
import { ORDER_STATE } from '../../../net/decode/orderState';

/** The fee in yuan, shortest form: 300 → "3", 250 → "2.5", 5 → "0.05". */
export function feeYuan(dutyMoney: number): string {
  return String(moneyToIntYuanWithFen(dutyMoney));
}

export const hasDuty = (terms: CancelTerms): boolean => terms.isCancelDuty === 1;

/** The headline by order state: its line and the line below it; undefined for no headline. */
export function noticeHeadline(state: string, nav: DriverNav): { line: string; below?: string } | undefined {
  switch (state) {
    case ORDER_STATE.awaitingAcceptance:
      return { line: '努力派单中，建议再等等' };
    case ORDER_STATE.driverOnTheWay: {
      const km = meterToFloatKiloMeter(nav.PathRetainDistance);
      const minutes = Math.floor(nav.PathRetainTime / 60);
      return { line: `师傅离您 ${km} 公里 ${minutes} 分钟可到，`, below: '建议再等等' };
    }
    case ORDER_STATE.driverArrived:
      return { line: '师傅已到达' };
    default:
      return undefined;
  }
}

/** The cancel button's caption: free, or with the fee to pay. */
export function cancelButtonTitle(terms: CancelTerms): string {
  return hasDuty(terms) ? `取消并支付 ${feeYuan(terms.dutyMoney)} 元` : '取消行程';
}
