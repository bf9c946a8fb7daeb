import { getNumber } from '../../common/values';

/** The unread-count answer: chat messages from the driver not read yet. */
export type UnreadMsg = { DriverNewMsg: number };

/** `DriverNewMsg` of the answer, 0 when empty; a count sent as text counts too. */
export function decodeUnreadMsg(data: unknown): UnreadMsg {
  return { DriverNewMsg: getNumber(data, 'DriverNewMsg', 0) };
}
