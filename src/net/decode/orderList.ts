import { decodeOrder, type OrderRecord } from './order';
import { getList, getNumber, isRecord } from '../../common/values';

/**
 * One page of `requestOrderListWithParams`: its orders (records only), `size`, the passenger's total,
 * and `entries`, how many entries the page held, records or not.
 */
export function decodeOrderPage(data: unknown): { list: OrderRecord[]; size: number; entries: number } {
  const entries = getList(data, 'list');
  return {
    list: entries.filter(isRecord).map(decodeOrder),
    size: getNumber(data, 'size', 0),
    entries: entries.length,
  };
}
