import { parsePageMessage, type PageMessage } from './pageMessages';
import { isAllowedPageOrigin, originOf } from './pageOrigins';
import { MYLog } from '../common/log';

/**
 * Hands a page's message to the screen when it comes from a page base's origin and parses.
 * Messages from any other sender, and text that does not parse, are logged and dropped.
 */
export function receivePageMessage(
  text: unknown,
  sender: unknown,
  onPageMessage?: (message: PageMessage) => void,
): void {
  if (!isAllowedPageOrigin(sender)) {
    MYLog('page message from a foreign origin ignored', originOf(sender) || String(sender));
    return;
  }
  const message = parsePageMessage(text);
  if (message === null || !onPageMessage) return;
  try {
    onPageMessage(message);
  } catch (error) {
    MYLog(`page message ${message.type} failed`, String(error));
  }
}
