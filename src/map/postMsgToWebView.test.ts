/*
 * Checks message delivery by running the injected script and looking at the event it dispatches,
 * so most of the checks concern what a page would receive rather than the script's wording. A fake
 * web view collects the scripts, and `runScript` executes them with a fake document. The remaining
 * cases cover input that is not sent, a failing injection and the literal inside the script.
 */
import { messageScript, postMsgToWebView } from './postMsgToWebView';
import { defined } from '../common/testing/defined';

/** Runs an injected script against a stand-in document and returns the events it dispatched. */
function runScript(script: string): { type: string; bubbles: boolean; cancelable: boolean; data: unknown }[] {
  const dispatched: { type: string; bubbles: boolean; cancelable: boolean; data: unknown }[] = [];
  // Offers only the two methods the script calls; using any other would throw and fail the test.
  const document = {
    createEvent: () => {
      const event = { type: '', bubbles: false, cancelable: false, data: undefined as unknown };
      // Object.assign returns `event` itself, so `initEvent` and the script's later `e.data=`
      // write to the same object that is dispatched and inspected.
      return Object.assign(event, {
        initEvent(type: string, bubbles: boolean, cancelable: boolean) {
          Object.assign(event, { type, bubbles, cancelable });
        },
      });
    },
    dispatchEvent: (event: (typeof dispatched)[number]) => dispatched.push(event),
  };
  const hostile = { called: false };
  // `document` and `alert` are parameters of the built function and hide any globals of those
  // names. An `alert` call that escaped from the message text would therefore set the flag.
  new Function('document', 'alert', script)(document, () => {
    hostile.called = true;
  });
  if (hostile.called) throw new Error('message text ran as code');
  return dispatched;
}

describe('postMsgToWebView', () => {
  // The third record holds a quote, closing brackets, a script end tag, U+2028 and a backslash,
  // characters that could end a literal early if they were pasted in unescaped.
  it.each([
    { type: 'updateMapCenter', info: { lat: '22.5', lng: '113.9' } },
    { type: 'setBubbleTxt', info: { bubbleTxt: '在这里上车' } },
    { type: 'x', info: `"});alert(1);//</script>\u2028'\\` },
    { type: 'moveToLocate', info: 'info' },
  ])('the page receives the record itself: %j', (message) => {
    const scripts: string[] = [];
    postMsgToWebView(JSON.stringify(message), { injectJavaScript: (script) => scripts.push(script) });
    expect(scripts).toHaveLength(1);
    const events = runScript(defined(scripts[0], 'the injected script'));
    expect(events).toHaveLength(1);
    // A partial match, because the event also carries its `initEvent` function.
    expect(events[0]).toMatchObject({ type: 'message', bubbles: true, cancelable: true });
    expect(events[0]?.data).toEqual(message);
  });

  it('sends nothing for text that is not JSON, and nothing without a web view', () => {
    const injectJavaScript = jest.fn();
    postMsgToWebView('alert(1)', { injectJavaScript });
    expect(injectJavaScript).not.toHaveBeenCalled();
    expect(() => postMsgToWebView('{}', null)).not.toThrow();
  });

  it('a failing injection is only logged', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() =>
      postMsgToWebView('{"type":"a"}', {
        injectJavaScript: () => {
          throw new Error('gone');
        },
      }),
    ).not.toThrow();
    // The logged text is String(error), "Error: gone", hence the match on a part of it.
    expect(log).toHaveBeenCalledWith('message to the page not sent', expect.stringContaining('gone'));
    log.mockRestore();
  });

  it('the script holds the message only as JSON', () => {
    // JSON.stringify leaves "<" and "/" as they are, so the literal appears unchanged.
    expect(messageScript({ a: '</x>' })).toContain('e.data={"a":"</x>"};');
  });
});
