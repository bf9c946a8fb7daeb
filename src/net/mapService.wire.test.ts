/** @jest-environment node */
import {
  convertToTencentCoordinateWithParams,
  coordinateToAddressWithParams,
  getDistrictList,
  getLocation,
  getLocationInfo,
  getPOIInputSuggestionsWithParams,
  getPOIListWithParams,
  getSubDistrictsWithParams,
  POSITION_TIME_LIMIT_MS,
  setMapTimeoutForTests,
  setDeviceFixProvider,
} from './mapService';
import { ok } from '../common/result';
import { overrideSettings, resetSettings } from '../common/settings';
import { decodeGeocoderResult } from './decode/geocoderResult';
import { answer } from './testing/recordingServer';
import { recordingServerForFile } from './testing/recordingServerForFile';
import type * as GeolocationDouble from '../platform/__mocks__/geolocation';

/**
 * jest.requireMock hands back the mocked geolocation module itself, so the fix a test stores with
 * setDeviceFix is what the getDeviceFix registered below answers with.
 */
const { getDeviceFix, setDeviceFix } = jest.requireMock<typeof GeolocationDouble>('../platform/geolocation');

const KEY = 'DEVK1-AAAAA-BBBBB-CCCCC-DDDDD-EEEEE';
const HERE = { lat: 39.98, lng: 116.3 };
const OK = { status: 0, message: 'query ok' };
/**
 * The area code comes as text at the top level and as a number inside the place; the expected
 * results further down want text in both cases.
 */
const GEOCODED = {
  address: '北京市海淀区中关村大街1号',
  location: { lat: 39.98, lng: 116.3 },
  address_component: { district: '海淀区', street_number: '中关村大街1号' },
  ad_info: { adcode: '110108', city: '北京市' },
  pois: [
    {
      id: 'p1',
      title: '海龙大厦',
      address: '中关村大街1号',
      location: { lat: 39.981, lng: 116.31 },
      ad_info: { adcode: 110108, city: '北京市' },
    },
  ],
};
/**
 * The decoded form of a district: the numeric id 110000 sent in the answer becomes text, and an
 * absent location becomes zeros.
 */
const BEIJING = { id: '110000', name: '北京', fullname: '北京市', location: { lat: 0, lng: 0 } };

/**
 * Called at file level because it registers hooks. Its beforeEach is registered before the one
 * below, so the request record is already empty when a test's own set-up runs.
 */
const server = recordingServerForFile();

beforeEach(() => {
  // The provider is module state in mapService; until one is set, getLocation fails with "location
  // unavailable".
  setDeviceFixProvider(getDeviceFix);
  // The origin can be read here but not at file level, since the server starts in a beforeAll. The
  // slash is needed because mapService's paths start with "ws/" and are appended as they are.
  overrideSettings({ MAP_WS_BASE_URL: `${server.origin}/`, MAP_WS_KEY: KEY });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetSettings();
  // The time-out is a module variable, so the 150 ms of the transport test would otherwise carry
  // over to later tests.
  setMapTimeoutForTests(undefined);
  jest.restoreAllMocks();
  // The last test installs fake timers; real ones must return for tests that wait on sockets.
  jest.useRealTimers();
});

const json = (value: unknown) => answer(200, JSON.stringify(value));
/**
 * Decoding the whole query keeps the expected strings readable, but an encoded "&" then looks like
 * a separator. The keyword test therefore parses the raw query instead.
 */
const sent = () =>
  server.requests.map((request) => [request.method, request.path, decodeURIComponent(request.rawQuery)]);

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'translate',
      () => convertToTencentCoordinateWithParams(HERE),
      '/ws/coord/v1/translate',
      `key=${KEY}&locations=39.98,116.3&type=1`,
    ],
    [
      'geocoder',
      () => coordinateToAddressWithParams(HERE),
      '/ws/geocoder/v1/',
      `location=39.98,116.3&key=${KEY}`,
    ],
    [
      'nearby places',
      () => getPOIListWithParams(HERE),
      '/ws/geocoder/v1/',
      `location=39.98,116.3&key=${KEY}&get_poi=1`,
    ],
    [
      'suggestions',
      () => getPOIInputSuggestionsWithParams({ keyword: '西单', region: '北京市', policy: 10 }),
      '/ws/place/v1/suggestion/',
      `keyword=西单&region=北京市&policy=10&page_index=1&page_size=20&key=${KEY}`,
    ],
    ['provinces', () => getDistrictList(), '/ws/district/v1/list', `key=${KEY}`],
    [
      'children',
      () => getSubDistrictsWithParams({ id: '110000' }),
      '/ws/district/v1/getchildren',
      `id=110000&key=${KEY}`,
    ],
  ])('%s', async (_name, run, path, query) => {
    // A bare success without members is enough here: the calls run to their end, and their results
    // are not looked at.
    server.respondWith(json(OK));
    await run();
    // Comparing the whole list also proves that each call sends exactly one request.
    expect(sent()).toEqual([['GET', path, query]]);
    expect(server.requests[0]?.headerNames).not.toContain('authorization');
  });

  it('a keyword with "&" and "#" reaches the service inside the keyword', async () => {
    server.respondWith(json({ ...OK, data: [] }));
    await getPOIInputSuggestionsWithParams({ keyword: 'A&B #1', region: '上海', policy: 11 });
    // Parsing the raw query splits it at real separators. Unencoded, "&" would end the keyword at
    // "A" and "#" would cut off everything after it as a fragment, the key included.
    const params = new URLSearchParams(server.requests[0]?.rawQuery);
    expect([params.get('keyword'), params.get('region'), params.get('policy'), params.get('key')]).toEqual([
      'A&B #1',
      '上海',
      '11',
      KEY,
    ]);
  });

  it('writes tiny coordinates as decimals', async () => {
    server.respondWith(json(OK));
    // String(1e-7) gives "1e-7"; toFixed(20) writes it out and the trailing zeros are stripped,
    // leaving 0.0000001. The plain 0 has no exponent and passes through as "0".
    await coordinateToAddressWithParams({ lat: 1e-7, lng: 0 });
    expect(new URLSearchParams(server.requests[0]?.rawQuery).get('location')).toBe('0.0000001,0');
  });
});

describe('answers', () => {
  // Translation looks at the status alone, so these bodies succeed without the "query ok" message
  // the other calls insist on.
  it.each<[string, unknown, unknown]>([
    [
      'status 0: the first converted location',
      {
        status: 0,
        locations: [
          { lat: 40, lng: 117 },
          { lat: 1, lng: 1 },
        ],
      },
      { ok: true, data: { lat: 40, lng: 117 } },
    ],
    [
      'status 0 without members: zeros',
      { status: 0, locations: [{}] },
      { ok: true, data: { lat: 0, lng: 0 } },
    ],
    ['another status: the input unchanged', { status: 311, message: 'key error' }, { ok: true, data: HERE }],
    ['no status: the input unchanged', {}, { ok: true, data: HERE }],
  ])('translate, %s', async (_name, body, expected) => {
    server.respondWith(json(body));
    await expect(convertToTencentCoordinateWithParams(HERE)).resolves.toEqual(expected);
  });

  // One body with two expectations, the address and then the nearby places, since both calls share
  // the same geocoder check. Coordinates become text in the address but stay numbers in a place,
  // and adcode 110108 is expected to give cityCode 110100.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'success',
      { ...OK, result: GEOCODED },
      {
        ok: true,
        data: {
          address: '北京市海淀区中关村大街1号',
          location: { lat: '39.98', lng: '116.3' },
          address_component: { district: '海淀区', street_number: '中关村大街1号' },
          ad_info: { adcode: '110108', city: '北京市' },
        },
      },
      {
        ok: true,
        data: [
          {
            id: 'p1',
            title: '海龙大厦',
            address: '中关村大街1号',
            lat: 39.981,
            lng: 116.31,
            cityName: '北京市',
            adcode: '110108',
            cityCode: '110100',
          },
        ],
      },
    ],
    ['success without members', OK, ok(decodeGeocoderResult({})), { ok: true, data: [] }],
    ['status not 0', { status: 1, message: 'query ok' }, { ok: false, msg: '' }, { ok: false, msg: '' }],
    [
      'message not "query ok"',
      { status: 0, message: 'other' },
      { ok: false, msg: '' },
      { ok: false, msg: '' },
    ],
  ])('geocoder, %s', async (_name, body, address, pois) => {
    // The responder stays in force until replaced, so it serves both calls below.
    server.respondWith(json(body));
    await expect(coordinateToAddressWithParams(HERE)).resolves.toEqual(address);
    await expect(getPOIListWithParams(HERE)).resolves.toEqual(pois);
  });

  // The columns are the body, the provinces' result and the children's result. The service nests
  // its lists: the first inner list is used, the text entry in it is dropped, and the second list
  // is ignored.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'success: the first element of result',
      { ...OK, result: [[{ id: 110000, name: '北京', fullname: '北京市' }, 'not a district'], []] },
      { ok: true, data: [BEIJING] },
      { ok: true, data: [BEIJING] },
    ],
    ['success without result', OK, { ok: true, data: [] }, { ok: true, data: [] }],
    [
      'status 0 with another message fails with it',
      { status: 0, message: '参数错误' },
      { ok: false, msg: '参数错误' },
      { ok: false, msg: '参数错误' },
    ],
    [
      'no message: the fallback',
      { status: 1 },
      { ok: false, msg: '获取城市列表失败' },
      { ok: false, msg: '获取子级行政区划失败' },
    ],
  ])('districts, %s', async (_name, body, list, children) => {
    server.respondWith(json(body));
    await expect(getDistrictList()).resolves.toEqual(list);
    await expect(getSubDistrictsWithParams({ id: 1 })).resolves.toEqual(children);
  });

  it('transport failures: districts use their fallback texts, the rest fail', async () => {
    // Short enough to keep the test quick, as the first request below ends by running into this
    // limit.
    setMapTimeoutForTests(150);
    // Accepts the request and sends nothing back, so the client's abort timer ends the call.
    server.respondWith(() => undefined);
    await expect(getDistrictList()).resolves.toEqual({ ok: false, msg: '获取城市列表失败' });
    // Cuts the connection without an answer, which makes fetch reject; the translate call further
    // down meets the same responder.
    server.respondWith((_request, response) => response.socket?.destroy());
    await expect(getSubDistrictsWithParams({ id: 1 })).resolves.toEqual({
      ok: false,
      msg: '获取子级行政区划失败',
    });
    // Unlike another status in an answer, which returns the input position, a lost connection is a
    // failure.
    await expect(convertToTencentCoordinateWithParams(HERE)).resolves.toEqual({ ok: false, msg: '' });
    // The status is checked before parsing; with a 2xx status this non-JSON text would have
    // counted as an empty answer instead.
    server.respondWith(answer(502, '<html>bad gateway</html>', 'text/html'));
    await expect(
      getPOIInputSuggestionsWithParams({ keyword: 'a', region: 'b', policy: 10 }),
    ).resolves.toEqual({ ok: false, msg: '' });
    // A request the client gave up on may reach the server only now (a busy machine): let it land
    // here, not among the next test's requests.
    for (let waited = 0; server.requests.length < 4 && waited < 2000; waited += 20)
      await new Promise((resolve) => setTimeout(resolve, 20));
  });
});

describe('device position', () => {
  it('translates a GPS fix and turns it into an address', async () => {
    setDeviceFix({ ok: true, data: { lat: 1, lng: 2, needsTranslation: true } });
    // getLocationInfo makes two calls in a row, so the responder picks the body by path.
    server.respondWith((request, response) => {
      const body = request.path.includes('translate')
        ? { status: 0, locations: [{ lat: 1.1, lng: 2.2 }] }
        : { ...OK, result: { address: 'here' } };
      response.end(JSON.stringify(body));
    });
    await expect(getLocationInfo()).resolves.toEqual(ok(decodeGeocoderResult({ address: 'here' })));
    // The second request carries 1.1,2.2, which shows that the converted position, not the raw fix
    // 1,2, is looked up.
    expect(sent()).toEqual([
      ['GET', '/ws/coord/v1/translate', `key=${KEY}&locations=1,2&type=1`],
      ['GET', '/ws/geocoder/v1/', `location=1.1,2.2&key=${KEY}`],
    ]);
  });

  it('uses an AMap fix as it comes', async () => {
    setDeviceFix({ ok: true, data: { lat: 3, lng: 4, needsTranslation: false } });
    // The result holds the coordinates alone; the needsTranslation flag does not travel on.
    await expect(getLocation()).resolves.toEqual({ ok: true, data: { lat: 3, lng: 4 } });
    expect(server.requests).toHaveLength(0);
  });

  it('a refused permission fails getLocationInfo without calling the web service', async () => {
    setDeviceFix({ ok: false, msg: 'location permission denied' });
    // The provider's message comes through unchanged, because each step returns a failed result
    // before making its own request.
    await expect(getLocationInfo()).resolves.toEqual({ ok: false, msg: 'location permission denied' });
    expect(server.requests).toHaveLength(0);
  });

  it('gives up on a position that never comes', async () => {
    // Must come before getLocation, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    setDeviceFix(() => new Promise(() => undefined));
    // Not awaited yet: the limit's timer is set during this call, and awaiting here would hang
    // because nothing has moved the clock.
    const pending = getLocation();
    // Advancing by exactly the limit is enough, as a timer due at that moment fires.
    jest.advanceTimersByTime(POSITION_TIME_LIMIT_MS);
    await expect(pending).resolves.toEqual({ ok: false, msg: 'location timed out' });
    expect(getDeviceFix).toHaveBeenCalled();
  });
});
