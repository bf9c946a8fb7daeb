/** "王师傅" for 王小明: the first character of the name and "师傅"; nothing without a name. */
export function driverLabel(driverName: string | undefined): string {
  const first = Array.from(driverName ?? '')[0];
  return first === undefined ? '' : `${first}师傅`;
}
