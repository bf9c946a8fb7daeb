import { useCallback, useEffect } from 'react';

import { usePagedList, type Page, type PagedList } from './usePagedList';
import type { Endpoint } from '../../../net/endpoints';
import { useStores } from '../../../stores/stores';

/**
 * The passenger's own records page by page (orders, coupons, messages): each page is asked for with
 * the passenger's phone; the first page loads when the screen shows.
 */
export function usePassengerPages<T>(request: Endpoint<Page<T>>): PagedList<T> {
  const { UserModel } = useStores();
  const loadPage = useCallback(
    async (page: number, pageSize: number) => {
      return request({ PassengerPhone: UserModel.Phone, Page: page, PageSize: pageSize });
    },
    [request, UserModel],
  );
  const paged = usePagedList(loadPage);
  const { refresh } = paged;
  useEffect(() => refresh(), [refresh]);
  return paged;
}
