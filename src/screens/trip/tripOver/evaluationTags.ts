/** Praise tags, shown for 4 and 5 stars and before any star is chosen; two rows of three. */
export const POSITIVE_TAGS = [
  '车内干净',
  '文明礼貌',
  '收费合理',
  '准时接驾',
  '路线熟悉',
  '驾驶平稳',
] as const;
/** Complaint tags, shown for 1 to 3 stars. */
export const NEGATIVE_TAGS = [
  '车内脏乱',
  '态度恶劣',
  '严重迟到',
  '临时加价',
  '危险驾驶',
  '路线不熟',
] as const;

export type TagSet = 'positive' | 'negative';

const isNegative = (tag: string) => (NEGATIVE_TAGS as readonly string[]).includes(tag);

/**
 * The shown set and the ticked tags after pressing star `star`: moving between 1–3 and 4–5 stars
 * clears the ticked tags, moving within one side keeps them.
 */
export function tagsAfterStar(star: number, ticked: readonly string[]): { set: TagSet; ticked: string[] } {
  if (star <= 3) return { set: 'negative', ticked: ticked.some(isNegative) ? [...ticked] : [] };
  return { set: 'positive', ticked: ticked.some(isNegative) ? [] : [...ticked] };
}

/** Unticks a ticked tag, else appends it: the list keeps the order of ticking. */
export function toggleTag(ticked: readonly string[], tag: string): string[] {
  return ticked.includes(tag) ? ticked.filter((t) => t !== tag) : [...ticked, tag];
}
