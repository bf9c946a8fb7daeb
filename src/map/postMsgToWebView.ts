import { MYLog } from '../common/log';

/** What a shown page offers for running a script inside it. */
export type ScriptTarget = { injectJavaScript(script: string): void };

/**
 * The script that dispatches a "message" event with `data` set to the message on the page's
 * document. The message goes in only as JSON.stringify writes it, so the page reads the record
 * itself and no text of the message can become code.
 */
export function messageScript(message: unknown): string {
  const literal = JSON.stringify(message);
  if (literal === undefined) throw new Error('message has no JSON form');
  return (
    '(function(){var e=document.createEvent("Event");e.initEvent("message",true,true);' +
    `e.data=${literal};document.dispatchEvent(e);})();true;`
  );
}

/**
 * Sends one message (its JSON text) into a shown page. Text that is not JSON is not sent; with no
 * web view nothing happens; any failure is only logged.
 */
export function postMsgToWebView(messageText: string, webView: ScriptTarget | null | undefined): void {
  if (!webView) return;
  try {
    webView.injectJavaScript(messageScript(JSON.parse(messageText)));
  } catch (error) {
    MYLog('message to the page not sent', String(error));
  }
}
