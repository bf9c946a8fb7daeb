import { getList, getNumber, getText } from '../../common/values';

/** One service message as the list shows it; missing texts read "--". */
export type MessageItem = { ID: string; Title: string; CreateTime: string; Msg: string };

export type MessagePage = { list: MessageItem[]; size: number };

const NONE = '--';

export function decodeMessage(record: unknown): MessageItem {
  return {
    ID: getText(record, 'ID'),
    Title: getText(record, 'Title', NONE),
    CreateTime: getText(record, 'CreateTime', NONE),
    Msg: getText(record, 'Msg', NONE),
  };
}

/** A page of `requestMessageListWithParams`: its messages and `size`, the passenger's total count. */
export function decodeMessagePage(data: unknown): MessagePage {
  return { list: getList(data, 'list').map(decodeMessage), size: getNumber(data, 'size', 0) };
}
