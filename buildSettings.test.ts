/*
 * Pins down which page addresses insecurePageBases accepts for a phone build: https with a host,
 * or plain http on a loopback host. A table varies one base while the other two stay valid, and a
 * last case leaves settings out to check the report's wording and order.
 */
import { insecurePageBases } from './buildSettings';

const bases = (value: string) => ({
  WEB_HOME_PAGE_URL: value,
  WEB_HOME_PAGE_URL_PRO: 'https://web.example.com/taxi_app#/',
  WEB_HOME_PAGE_URL_DEV: 'https://web.example.com/test/taxi_app#/',
});

describe('page bases a phone build can load', () => {
  it.each<[string, boolean]>([
    ['https://web.example.com/test/taxi_app#/', true],
    ['HTTPS://web.example.com:8443/taxi_app#/', true],
    ['http://127.0.0.1:8930/test/taxi_app#/', true],
    ['http://localhost:8930/taxi_app#/', true],
    ['http://[::1]:8930/taxi_app#/', true],
    ['http://web.example.com/test/taxi_app#/', false],
    ['http://10.0.2.2:8930/taxi_app#/', false],
    ['http://127.0.0.1.example.com/taxi_app#/', false],
    ['http://127.0.0.1@web.example.com/taxi_app#/', false],
    ['https:///taxi_app#/', false],
    ['web.example.com/taxi_app#/', false],
    ['', false],
  ])('%j: %s', (value, loads) => {
    // A refused value comes back verbatim after the name, so the empty one gives
    // "WEB_HOME_PAGE_URL = " with its trailing space.
    expect(insecurePageBases(bases(value))).toEqual(loads ? [] : [`WEB_HOME_PAGE_URL = ${value}`]);
  });

  it('names every base that fails, a missing one too', () => {
    expect(insecurePageBases({ WEB_HOME_PAGE_URL_PRO: 'http://web.example.com/taxi_app#/' })).toEqual([
      'WEB_HOME_PAGE_URL = ',
      'WEB_HOME_PAGE_URL_PRO = http://web.example.com/taxi_app#/',
      'WEB_HOME_PAGE_URL_DEV = ',
    ]);
  });
});
