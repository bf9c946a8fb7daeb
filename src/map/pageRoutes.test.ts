/*
 * Compares page addresses and load settings with literal expected values. The source records carry
 * different order ids (`c1`, `m1`, `p1`), so an expected address also shows which record its id
 * came from. The base settings are overridden before the tests and reset after them, because
 * addresses read the settings when they are built.
 */
import { pageRequestSettings, pageUrl, type PageRoute, type PageSources } from './pageRoutes';
import { overrideSettings, resetSettings } from '../common/settings';

const DEV = 'http://pages.test/test/taxi_app#/';
const PRO = 'http://pages.test/taxi_app#/';

/**
 * Positions mix text and numbers: '113.9' and 113.9 must both come out as `113.9` in an address.
 */
const sources: PageSources = {
  token: 'tok',
  draft: { selectedStartLng: '113.9', selectedStartLat: 22.5, selectedEndLng: 114.1, selectedEndLat: '22.6' },
  currentOrder: {
    OrderId: 'c1',
    startLng: 113.9,
    startLat: 22.5,
    endLng: 114.1,
    endLat: 22.6,
    PublicOrderTime: '2024-05-01 09:50:00',
  },
  order: { OrderId: 'm1', DriverReachSrcTime: '2024-05-01 10:00:00' },
  orderId: 'p1',
};

// The home base equals the development base while the production base differs, so an expected
// address starting with `PRO` shows that the production setting was read.
beforeAll(() =>
  overrideSettings({ WEB_HOME_PAGE_URL: DEV, WEB_HOME_PAGE_URL_DEV: DEV, WEB_HOME_PAGE_URL_PRO: PRO }),
);
afterAll(() => resetSettings());

describe('page addresses', () => {
  // The comparison is exact, so key order and key case (`orderId` or `OrderId`) count, as does the
  // raw space in WaitingReceiveOrder's time next to the `%20` in MoveToDriver's.
  it.each<[PageRoute, string]>([
    ['PassengerIndex', `${DEV}PassengerIndex`],
    ['PublishOrder', `${DEV}PublishOrder?token=tok&srcLng=113.9&srcLat=22.5&destLng=114.1&destLat=22.6`],
    [
      'WaitingReceiveOrder',
      `${DEV}WaitingReceiveOrder?token=tok&orderId=c1&srcLng=113.9&srcLat=22.5&time=2024-05-01 09:50:00`,
    ],
    ['WaitingDriver', `${DEV}WaitingDriver?token=tok&orderId=m1&srcLng=113.9&srcLat=22.5`],
    [
      'MoveToDriver',
      `${DEV}MoveToDriver?orderId=m1&srcLng=113.9&srcLat=22.5&destLng=114.1&destLat=22.6&time=2024-05-01%2010:00:00&token=tok`,
    ],
    [
      'FinishOrderMapPage',
      `${DEV}FinishOrderMapPage?token=tok&OrderId=p1&srcLng=113.9&srcLat=22.5&destLng=114.1&destLat=22.6`,
    ],
    [
      'TripCancel',
      `${DEV}TripCancel?token=tok&OrderId=c1&srcLng=113.9&srcLat=22.5&destLng=114.1&destLat=22.6`,
    ],
    ['PassengerChatPage', `${PRO}PassengerChatPage?token=tok&OrderId=m1`],
    ['ShareBanner', `${PRO}ShareBanner`],
  ])('%s', (route, address) => {
    expect(pageUrl(route, sources)).toBe(address);
  });

  it('MoveToDriver turns every space into %20 and has no address when the arrival time is not text', () => {
    // Three spaces, two of them at the ends, show that the value is neither trimmed nor replaced
    // only once.
    const order = { OrderId: 'm1', DriverReachSrcTime: ' a b ' };
    expect(pageUrl('MoveToDriver', { ...sources, order })).toContain('&time=%20a%20b%20&');
    expect(pageUrl('MoveToDriver', { ...sources, order: { OrderId: 'm1', DriverReachSrcTime: 5 } })).toBe('');
  });

  it('positions that do not read as numbers go in as they stand', () => {
    // NaN is still a number to the type; it prints as `NaN` and the address is built all the same.
    const currentOrder = { ...sources.currentOrder, startLng: NaN };
    expect(pageUrl('WaitingDriver', { ...sources, currentOrder })).toBe(
      `${DEV}WaitingDriver?token=tok&orderId=m1&srcLng=NaN&srcLat=22.5`,
    );
  });
});

describe('request settings', () => {
  // The columns after the route are noCache, webUserAgent and geolocation, in that order.
  it.each<[PageRoute, boolean, boolean, boolean]>([
    ['PassengerIndex', true, true, true],
    ['PublishOrder', true, true, true],
    ['WaitingReceiveOrder', true, true, true],
    ['WaitingDriver', true, true, true],
    ['MoveToDriver', true, true, true],
    ['FinishOrderMapPage', true, true, false],
    ['TripCancel', false, true, false],
    ['PassengerChatPage', false, false, false],
  ])('%s: no-cache %s, user agent %s, location %s', (route, noCache, webUserAgent, geolocation) => {
    // The whole object is compared, so the table's `production` flag or `query` function leaking
    // into the result would fail here.
    expect(pageRequestSettings(route)).toEqual({ noCache, webUserAgent, geolocation });
  });
});
