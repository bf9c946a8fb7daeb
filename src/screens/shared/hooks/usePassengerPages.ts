import { useCallback, useEffect } from 'react';

import { usePagedList, type Page, type PagedList } from './usePagedList';
import { ok } from '../../../common/result';
import type { Endpoint } from '../../../net/endpoints';
import { useStores } from '../../../stores/stores';

/**
 * The passenger's own records page by page (orders, coupons, messages): each page is asked for with
 * the passenger's phone and read by `readPage`; the first page loads when the screen shows.
 */
export function usePassengerPages<T>(request: Endpoint, readPage: (data: unknown) => Page<T>): PagedList<T> {
  const { UserModel } = useStores();
  const loadPage = useCallback(
    async (page: number, pageSize: number) => {
      const result = await request({ PassengerPhone: UserModel.Phone, Page: page, PageSize: pageSize });
      return result.ok ? ok(readPage(result.data)) : result;
    },
    [request, readPage, UserModel],
  );
  const paged = usePagedList(loadPage);
  const { refresh } = paged;
  useEffect(() => refresh(), [refresh]);
  return paged;
}
