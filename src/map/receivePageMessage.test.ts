/*
 * Checks which senders get a message through and how the delivered text reads as a map centre. The
 * tests call `receivePageMessage` with a callback that collects messages, so an empty list means
 * the message was dropped. The accepted origins come from the page base settings, which are
 * overridden before the tests and reset after them.
 */
import { readMapCenter, type PageMessage } from './pageMessages';
import { originOf } from './pageOrigins';
import { receivePageMessage } from './receivePageMessage';
import { overrideSettings, resetSettings } from '../common/settings';
import { defined } from '../common/testing/defined';

// Two bases are equal, so the settings give two distinct origins: an http one with port 8930 and
// an https one on its default port.
beforeAll(() =>
  overrideSettings({
    WEB_HOME_PAGE_URL: 'http://127.0.0.1:8930/test/taxi_app#/',
    WEB_HOME_PAGE_URL_DEV: 'http://127.0.0.1:8930/test/taxi_app#/',
    WEB_HOME_PAGE_URL_PRO: 'https://pages.example.cn/taxi_app#/',
  }),
);
afterAll(() => resetSettings());

/**
 * Latitude is a number and longitude is text; both must be read back as text.
 */
const CENTER = JSON.stringify({
  type: 'saveMapCenterToSelecetdStartLocation',
  info: { city: '深圳市', adCode: '440305', latitude: 22.5, longitude: '113.9', address: '南山区' },
});

/**
 * The callback runs before `receivePageMessage` returns, so the list is complete without waiting.
 */
function receive(text: unknown, sender: unknown): PageMessage[] {
  const got: PageMessage[] = [];
  receivePageMessage(text, sender, (message) => got.push(message));
  return got;
}

describe('page message senders', () => {
  // Whole origins are compared after normalising. Upper case and an explicit :443 on https still
  // match, while another port, another scheme or a longer host that merely begins with an accepted
  // one does not. A user name before "@" is not taken for the host.
  it.each([
    ['http://127.0.0.1:8930/test/taxi_app#/PassengerIndex', 1],
    ['http://127.0.0.1:8930', 1],
    ['https://pages.example.cn:443/taxi_app#/PassengerChatPage?token=t', 1],
    ['HTTPS://PAGES.EXAMPLE.CN/x', 1],
    ['http://127.0.0.1:8931/test/taxi_app#/PassengerIndex', 0],
    ['http://pages.example.cn/taxi_app#/', 0],
    ['https://pages.example.cn.evil.test/taxi_app#/', 0],
    ['https://user@evil.test/', 0],
    ['null', 0],
    ['', 0],
    [undefined, 0],
  ])('%s: %i delivered', (sender, count) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(receive(CENTER, sender)).toHaveLength(count);
    // The second logged value is the sender's origin, or the sender as text when it has none, so
    // `undefined` is logged as a string too.
    if (count === 0)
      expect(log).toHaveBeenCalledWith('page message from a foreign origin ignored', expect.any(String));
    log.mockRestore();
  });

  it('originOf keeps scheme, host and a non-default port', () => {
    expect(originOf('http://127.0.0.1:8930/test/taxi_app#/')).toBe('http://127.0.0.1:8930');
    // Port 80 is the default for http and is cut off; on https it would stay.
    expect(originOf('http://a.test:80/')).toBe('http://a.test');
    // There is no "//" after the scheme, so no host can be read.
    expect(originOf('javascript:alert(1)')).toBe('');
  });
});

describe('page message content', () => {
  const sender = 'http://127.0.0.1:8930/test/taxi_app#/PassengerIndex';

  it('a map centre message reads with its defaults', () => {
    const [message] = receive(CENTER, sender);
    expect(readMapCenter(defined(message, 'the centre message'))).toEqual({
      city: '深圳市',
      adCode: '440305',
      latitude: '22.5',
      longitude: '113.9',
      address: '南山区',
    });
    // Without `info` the parser supplies an empty record, so texts read as '' and both coordinates
    // as '0'.
    const [bare] = receive('{"type":"saveMapCenterToSelecetdStartLocation"}', sender);
    expect(readMapCenter(defined(bare, 'the bare message'))).toEqual({
      city: '',
      adCode: '',
      latitude: '0',
      longitude: '0',
      address: '',
    });
  });

  // The first two fail in JSON.parse; 5 and null are turned away earlier because they are not
  // text.
  it.each(['not json', '{"type":', 5, null])('%j is dropped', (text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(receive(text, sender)).toEqual([]);
    log.mockRestore();
  });

  // These are all valid JSON and so pass the parser, but none has the map centre's type, which is
  // what `readMapCenter` tests first.
  it.each(['{"type":"somethingElse","info":{"city":"x"}}', '[1,2]', '7', '{"info":{}}'])(
    '%s is no map centre',
    (text) => {
      const messages = receive(text, sender);
      expect(messages.map(readMapCenter)).toEqual(messages.map(() => undefined));
    },
  );
});
