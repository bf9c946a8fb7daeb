/** The tags of a rating's `Remark`; none for an empty one. */
export function remarkTags(remark: string): string[] {
  return remark === '' ? [] : remark.split(',');
}
