import { getNumber } from '../../common/values';

/** The number of new service messages of `requestNewCountWithParams`; 0 when missing. */
export function decodeNewCount(data: unknown): number {
  return getNumber(data, 'newCount', 0);
}
