import { useCallback, useEffect } from 'react';

import { ok } from '../../../common/result';
import { decodeMessagePage, type MessageItem } from '../../../net/decode/messageList';
import { requestMessageListWithParams } from '../../../net/endpoints';
import { useStores } from '../../../stores/stores';
import { usePagedList, type PagedList } from '../../shared/hooks/usePagedList';

/** The passenger's service messages, ten a page; the first page loads when the screen shows. */
export function useMessageList(): PagedList<MessageItem> {
  const { UserModel } = useStores();
  const loadPage = useCallback(
    async (page: number, pageSize: number) => {
      const result = await requestMessageListWithParams({
        PassengerPhone: UserModel.Phone,
        Page: page,
        PageSize: pageSize,
      });
      return result.ok ? ok(decodeMessagePage(result.data)) : result;
    },
    [UserModel],
  );
  const paged = usePagedList(loadPage);
  const { refresh } = paged;
  useEffect(() => refresh(), [refresh]);
  return paged;
}

/** "暂无消息" shows only once an answer said there is nothing, never while a page loads. */
export function showsNoMessages(paged: PagedList<MessageItem>): boolean {
  return paged.loadedOnce && paged.list.length === 0 && !paged.isRefreshingFlag && !paged.isLoadMoreFlag;
}

export const messageKey = (item: MessageItem, index: number): string =>
  item.ID !== '' ? item.ID : `row-${index}`;
