import { type MessageRecord } from '../../../net/decode/message';
import { requestMessageListWithParams } from '../../../net/endpoints';
import type { PagedList } from '../../shared/hooks/usePagedList';
import { usePassengerPages } from '../../shared/hooks/usePassengerPages';

/** The passenger's service messages, ten a page; the first page loads when the screen shows. */
export function useMessageList(): PagedList<MessageRecord> {
  return usePassengerPages(requestMessageListWithParams);
}

/** "暂无消息" shows only once an answer said there is nothing, never while a page loads. */
export function showsNoMessages(paged: PagedList<MessageRecord>): boolean {
  return paged.loadedOnce && paged.list.length === 0 && !paged.isRefreshingFlag && !paged.isLoadMoreFlag;
}

export const messageKey = (item: MessageRecord, index: number): string =>
  item.ID !== '' ? item.ID : `row-${index}`;
