/** The reasons a passenger may tick, in the order shown. */
export const reasonList = [
  '行程有变，无需出行',
  '司机临时不能来接我',
  '司机迟到',
  '联系不到司机',
  '司机要求线下支付或加价',
  '司机要求其他时间出发',
  '其他原因（额外拼车、人车不一等）',
] as const;

export type CancelReason = (typeof reasonList)[number];

/** A tap on a reason: a ticked one is removed, another is appended, so the list keeps the ticking order. */
export function toggleReason(selected: readonly CancelReason[], reason: CancelReason): CancelReason[] {
  return selected.includes(reason) ? selected.filter((r) => r !== reason) : [...selected, reason];
}

/** The recorded `Remark`: the ticked reasons in ticking order, joined with ","; "" for none. */
export function remarkOf(selected: readonly CancelReason[]): string {
  return selected.join(',');
}
