export { codeText, isCode } from '../common/codes';

/** Label of each order state. */
export const orderStateMap: Readonly<Record<string, string>> = {
  os01: '新增',
  os02: '',
  os03: '已接单',
  os04: '等待乘客',
  os05: '已上车',
  os06: '已完成',
  os07: '取消',
};

/** Tip under the evaluation stars, by star count; nothing above 5. */
export const starsTipMap: Readonly<Record<number, string>> = {
  0: '',
  1: '非常不满意',
  2: '不满意，比较差',
  3: '一般，有待改进',
  4: '比较满意',
  5: '非常满意',
};
