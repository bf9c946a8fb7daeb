import { getList, getNumber, getText } from '../../common/values';

/** One service message as the list shows it; missing texts read "--". */
export type MessageRecord = { ID: string; Title: string; CreateTime: string; Msg: string };

const NONE = '--';

export function decodeMessage(raw: unknown): MessageRecord {
  return {
    ID: getText(raw, 'ID'),
    Title: getText(raw, 'Title', NONE),
    CreateTime: getText(raw, 'CreateTime', NONE),
    Msg: getText(raw, 'Msg', NONE),
  };
}

/** A page of `requestMessageListWithParams`: its messages and `size`, the passenger's total count. */
export function decodeMessagePage(data: unknown): { list: MessageRecord[]; size: number; entries: number } {
  const entries = getList(data, 'list');
  return { list: entries.map(decodeMessage), size: getNumber(data, 'size', 0), entries: entries.length };
}
