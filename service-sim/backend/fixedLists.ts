/** The tags the rating form offers: praise for 4 and 5 stars, complaints for 1 to 3. */
export const PRAISE_TAGS = ['车内干净', '文明礼貌', '收费合理', '准时接驾', '路线熟悉', '驾驶平稳'];
export const COMPLAINT_TAGS = ['车内脏乱', '态度恶劣', '严重迟到', '临时加价', '危险驾驶', '路线不熟'];

/** The fixed list of cancellation reasons, in the order the passenger sees them. */
export const CANCEL_REASONS = [
  '行程有变，无需出行',
  '司机临时不能来接我',
  '司机迟到',
  '联系不到司机',
  '司机要求线下支付或加价',
  '司机要求其他时间出发',
  '其他原因（额外拼车、人车不一等）',
];

/** Items of a ","-joined list that are not in `allowed`; an empty text is an empty list. */
export function foreignItems(joined: string, allowed: readonly string[]): string[] {
  if (joined === '') return [];
  return joined.split(',').filter((item) => !allowed.includes(item));
}

/** Items named twice in a ","-joined list. */
export function repeatedItems(joined: string): string[] {
  const items = joined === '' ? [] : joined.split(',');
  return items.filter((item, i) => items.indexOf(item) !== i);
}
