import { formateSeconds1, moneyToIntYuanWithFen } from '../../../common/format';

/** Fen as the shortest yuan text: 1550 → "15.5", 2000 → "20". */
export function yuanText(fen: unknown): string {
  return String(moneyToIntYuanWithFen(fen));
}

export type BillSource = {
  Distance: unknown;
  OperationTimes: unknown;
  HighWayMoney: number;
  BridgeMoney: number;
  ParkMoney: number;
};

/** The bill's lines as the trip-over cards show them. */
export function billFigures(order: BillSource): { distance: string; duration: string; otherFees: string } {
  return {
    distance: `${String(order.Distance)}km`,
    duration: formateSeconds1(order.OperationTimes),
    otherFees: `${yuanText(order.HighWayMoney + order.BridgeMoney + order.ParkMoney)}元`,
  };
}
