import { decodeOrder, type OrderRecord } from './order';
import { getList, getNumber, isRecord } from '../../common/values';

/** One page of `requestOrderListWithParams`: its orders (records only) and `size`, the passenger's total. */
export function decodeOrderPage(data: unknown): { list: OrderRecord[]; size: number } {
  return { list: getList(data, 'list').filter(isRecord).map(decodeOrder), size: getNumber(data, 'size', 0) };
}
