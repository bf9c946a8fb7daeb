import { getList, getNumber, isRecord, type LooseRecord } from '../../common/values';

/** One page of `requestOrderListWithParams`: its order entries and `size`, the passenger's total. */
export function decodeOrderList(data: unknown): { list: LooseRecord[]; size: number } {
  return { list: getList(data, 'list').filter(isRecord), size: getNumber(data, 'size', 0) };
}
