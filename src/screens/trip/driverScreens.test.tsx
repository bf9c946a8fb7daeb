/*
 * Tests the screens shown before the ride starts, from waiting for a driver to accept up to the
 * driver's arrival, and the chat page opened from them. The order answer is the main input: its
 * state decides whether a screen stays, replaces itself or pops, and its fields end up in the page
 * address and the driver card. The service page, dialer and network are doubles that record what
 * they were given. Many tests also count screen-reader announcements, because a poll that changes
 * nothing must stay silent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MoveToDriver } from './MoveToDriver';
import { WaitingDriver } from './WaitingDriver';
import { WaitingReceiveOrder } from './WaitingReceiveOrder';
import { addAppListener, emitAppEvent } from '../../common/appEvents';
import { overrideSettings, resetSettings } from '../../common/settings';
import { toastState } from '../../common/toast';
import { popFrom, push, replaceFrom } from '../../navigation/navigation';
import type * as ClientDouble from '../../net/__mocks__/client';
import { decodeOrder } from '../../net/decode/order';
import { SendMessage } from '../account/SendMessage';
import { advance, renderScene, settle, TEST_ROUTE_KEY } from '../shared/testing/renderScene';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');

// Replaces the web page with a double that keeps its last props and the messages posted to it,
// which is how the tests read the address and the markers.
jest.mock('../../map/ServicePage');
const { servicePageState: mockPage, resetServicePage } =
  jest.requireMock<typeof import('../../map/__mocks__/ServicePage')>('../../map/ServicePage');
const { dialedNumbers } =
  jest.requireMock<typeof import('../../platform/__mocks__/dialer')>('../../platform/dialer');

const detail = wire('requestOrderDetailWithParams');
/**
 * The spy stays in place for the whole suite, so its calls are cleared before each test.
 */
const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
const PARAMS = { orderId: '42', naviFrom: 'Index' };
/**
 * The booked time lies in the past, so WaitingDriver shows distance and minutes unless a test
 * overrides it.
 */
const ORDER = {
  OrderId: '42',
  SrcLngLat: '120.1,30.2',
  DestLngLat: '120.3,30.4',
  CreateTime: '2026-01-05 10:00:00',
  DriverReachSrcTime: '2026-01-05 10:20:00',
  CarNo: '浙A12345',
  DriverName: '王小明',
  VirtualPhone: '17000000001',
  ShuttleTimeStart: '2020-01-01 00:00:00',
};
/**
 * `order` overrides the sample fields, but `state` is spread last and wins over both.
 */
const detailIn = (state: string, order: Record<string, unknown> = {}) =>
  detail.mockResolvedValue({ ok: true, data: { order: { ...ORDER, ...order, OrderState: state } } });
/**
 * Empty until the page has been rendered, so a missing page shows up as a wrong address and not as
 * a crash.
 */
const url = () => mockPage.props?.url ?? '';
const openDriverScene = (scene: 'WaitingDriver' | 'MoveToDriver') =>
  scene === 'WaitingDriver'
    ? renderScene(WaitingDriver, 'WaitingDriver', PARAMS)
    : renderScene(MoveToDriver, 'MoveToDriver', PARAMS);

beforeEach(() => {
  jest.useFakeTimers();
  detail.mockReset();
  // 119 s lies one second short of two minutes, which makes the rounding visible: the approach
  // line must say 1.
  wire('RequestGetDriverNav').mockResolvedValue({
    ok: true,
    data: { driverNav: { PathRetainDistance: 2500, PathRetainTime: 119 } },
  });
  wire('requestNotReadMsgWithParams').mockResolvedValue({ ok: true, data: { DriverNewMsg: 12 } });
  [replaceFrom, popFrom, push].forEach((mock) => jest.mocked(mock).mockClear());
  said.mockClear();
  resetServicePage();
  // Emptied in place: the dialer double pushes into this same array, so a new one would never be
  // filled.
  dialedNumbers.length = 0;
  toastState.closeAll();
  // The two bases differ by `/test`, so an address shows which setting its screen reads.
  overrideSettings({
    WEB_HOME_PAGE_URL: 'https://web.test/test/taxi_app#/',
    WEB_HOME_PAGE_URL_PRO: 'https://web.test/taxi_app#/',
  });
});
afterEach(() => {
  toastState.closeAll();
  resetSettings();
  jest.useRealTimers();
});

describe('WaitingReceiveOrder', () => {
  it('builds its page address from the answer, keeps the creation time as it is, and relocates the page', async () => {
    detailIn('os01');
    const { stores } = renderScene(WaitingReceiveOrder, 'WaitingReceiveOrder', PARAMS);
    // Set after the first render, so the address below also proves that the screen follows a later
    // change of the token.
    act(() => stores.UserStore.setToken('tok'));
    await settle();
    // `time` keeps its raw space here, while MoveToDriver sends the same kind of value with `%20`;
    // each address is compared whole, so the order of its parameters counts too.
    expect(url()).toBe(
      'https://web.test/test/taxi_app#/WaitingReceiveOrder?token=tok&orderId=42&srcLng=120.1&srcLat=30.2&time=2026-01-05 10:00:00',
    );
    fireEvent.press(screen.getByTestId('trip.relocate'));
    expect(mockPage.posted).toEqual([{ type: 'moveToLocate', info: 'info' }]);
  });

  it.each([
    ['os03', 'WaitingDriver', '司机已接单'],
    ['os04', 'MoveToDriver', '司机已到达，请前往上车'],
    ['os05', 'InTrip', '已上车，行程开始'],
    ['os06', 'TripOver', '本次行程已结束'],
  ])(
    '%s replaces it with %s with its own parameters, and a screen reader says "%s"',
    async (state, scene, news) => {
      // The answer names order 77 while the screen was opened for 42. The next scene must still
      // get PARAMS, so the screen's own parameters are handed on and not the answer's id.
      detailIn(state, { OrderId: '77' });
      renderScene(WaitingReceiveOrder, 'WaitingReceiveOrder', PARAMS);
      await settle();
      expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, scene, PARAMS);
      expect(said.mock.calls).toEqual([[news]]);
    },
  );

  // The origin decides which list is told to reload: Index raises the event for the unfinished
  // order, MyTrips the one for the order list. No clock is advanced, so the pop has no delay here,
  // unlike on the driver screens.
  it.each([
    ['Index', 'requestUnfinishOrder'],
    ['MyTrips', 'requestOrderList'],
  ] as const)('os07 from %s raises %s and pops at once', async (naviFrom, event) => {
    const heard = jest.fn();
    const stop = addAppListener(event, heard);
    detailIn('os07');
    renderScene(WaitingReceiveOrder, 'WaitingReceiveOrder', { orderId: '42', naviFrom });
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(popFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY);
    stop();
  });

  it('an answer without state stays; "取消订单" opens the notice in its place', async () => {
    // A successful answer that lacks OrderState; it must not be taken for a change of state.
    detail.mockResolvedValue({ ok: true, data: { order: { OrderId: '42' } } });
    renderScene(WaitingReceiveOrder, 'WaitingReceiveOrder', PARAMS);
    await settle();
    expect(replaceFrom).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消订单'));
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'CancelNotice', PARAMS);
  });
});

describe('WaitingDriver and MoveToDriver', () => {
  it('WaitingDriver shows the approach, the driver and the unread count; the buttons call, chat and cancel', async () => {
    detailIn('os03');
    const { stores } = renderScene(WaitingDriver, 'WaitingDriver', PARAMS);
    await settle();
    // 2500 m reads 2.50 with both decimals kept, and 119 s is floored to 1 minute.
    expect(screen.getByTestId('trip.statusTip')).toHaveTextContent('司机离你2.50公里，1分钟后到达');
    expect(screen.getByTestId('trip.smallTip')).toHaveTextContent('记得带上口罩，提前准备上车');
    expect(screen.getByTestId('trip.driverLabel')).toHaveTextContent('王师傅');
    // Twelve unread messages are capped to 9+ on the badge.
    expect(screen.getByTestId('trip.message.badge')).toHaveTextContent('9+');
    expect(url()).toBe(
      'https://web.test/test/taxi_app#/WaitingDriver?token=&orderId=42&srcLng=120.1&srcLat=30.2',
    );
    fireEvent.press(screen.getByText('打电话'));
    expect(dialedNumbers).toEqual(['17000000001']);
    fireEvent.press(screen.getByText('发信息'));
    // Opening the chat resets the count at once. No tick runs between the press and these checks,
    // so the badge vanishes through the store and not through a new answer.
    expect(stores.CurrentOrderStore.unreadMsgCount).toBe(0);
    expect(push).toHaveBeenCalledWith('SendMessage');
    expect(screen.queryByTestId('trip.message.badge')).toBeNull();
    fireEvent.press(screen.getByText('取消订单'));
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'CancelNotice', PARAMS);
  });

  it('a booking far ahead shows the clock form', async () => {
    // Decades ahead of the clock, so the line gives the booked 18:30 in place of distance and
    // minutes, although the position answer is the same as before.
    detailIn('os03', { ShuttleTimeStart: '2099-01-05 18:30:00' });
    renderScene(WaitingDriver, 'WaitingDriver', PARAMS);
    await settle();
    expect(screen.getByTestId('trip.statusTip')).toHaveTextContent('司机将在18:30前来接你，请做好准备');
  });

  // `undefined` means the screen stays. That covers its own state and an earlier one, such as os03
  // on MoveToDriver: a state that lags behind doesn't send the passenger back.
  it.each([
    ['WaitingDriver', 'os01', undefined],
    ['WaitingDriver', 'os04', 'MoveToDriver'],
    ['WaitingDriver', 'os05', 'InTrip'],
    ['MoveToDriver', 'os03', undefined],
    ['MoveToDriver', 'os04', undefined],
    ['MoveToDriver', 'os05', 'InTrip'],
    ['MoveToDriver', 'os06', 'TripOver'],
  ] as const)('%s on %s goes to %p', async (scene, state, next) => {
    detailIn(state);
    openDriverScene(scene);
    await settle();
    if (next) expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, next, PARAMS);
    else expect(replaceFrom).not.toHaveBeenCalled();
    // Every tick that keeps the scene says nothing; a move says one line.
    advance(30_000);
    // replaceFrom is a mock, so the old screen is still mounted after a move; exactly one
    // announcement in 30 s shows that later ticks don't repeat it.
    await settle();
    expect(said).toHaveBeenCalledTimes(next ? 1 : 0);
  });

  it.each(['WaitingDriver', 'MoveToDriver'] as const)(
    '%s on os07 toasts "车主取消了订单" and returns 1 s later, once',
    async (scene) => {
      const heard = jest.fn();
      const stop = addAppListener('requestUnfinishOrder', heard);
      // PARAMS comes from Index, hence the listener for the unfinished order.
      detailIn('os07');
      openDriverScene(scene);
      await settle();
      expect(toastState.items.map((item) => item.text)).toEqual(['车主取消了订单']);
      // A phone's screen reader reads a toast only when it is announced.
      expect(said.mock.calls).toEqual([['车主取消了订单']]);
      advance(999);
      expect(popFrom).not.toHaveBeenCalled();
      advance(10_000); // a second tick may not send or route again
      await settle();
      expect(popFrom).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledTimes(1);
      // Only the opening request was sent in nearly 11 s, so os07 ends the polling while the toast
      // is still up.
      expect(detail).toHaveBeenCalledTimes(1);
      stop();
    },
  );

  it('MoveToDriver encodes the arrival time and hands every fix to the page', async () => {
    detailIn('os04');
    const { stores } = renderScene(MoveToDriver, 'MoveToDriver', PARAMS);
    act(() => stores.UserStore.setToken('tok'));
    await settle();
    expect(url()).toBe(
      'https://web.test/test/taxi_app#/MoveToDriver?orderId=42&srcLng=120.1&srcLat=30.2&destLng=120.3&destLat=30.4&time=2026-01-05%2010:20:00&token=tok',
    );
    expect(screen.getByTestId('trip.statusTip')).toHaveTextContent('司机已到达上车点');
    expect(screen.getByTestId('naviBar.title')).toHaveTextContent('等待上车');
    // Three fixes, two messages: the good one is parsed and passed on, the one without `loc` still
    // posts an empty info, and the one with unreadable JSON is dropped without a throw.
    emitAppEvent('alarmLocations', { loc: '{"lat":30.2,"lon":120.1,"city":"杭州市"}' });
    emitAppEvent('alarmLocations', {});
    emitAppEvent('alarmLocations', { loc: 'broken' });
    expect(mockPage.posted).toEqual([
      { type: 'updateUserMarker', info: { lat: 30.2, lon: 120.1, city: '杭州市' } },
      { type: 'updateUserMarker', info: {} },
    ]);
  });
});

describe('SendMessage', () => {
  it('opens the chat page on the production base with the token and the current order, with its load bar', async () => {
    const { stores } = renderScene(SendMessage, 'SendMessage', undefined);
    // Before login and order data are there, both values are empty but the page already has an
    // address. This screen uses the production base, without `/test`.
    expect(url()).toBe('https://web.test/taxi_app#/PassengerChatPage?token=&OrderId=');
    // Both stores change in one act, and the address must pick up the token and the order id
    // without a new render call.
    act(() => {
      stores.UserStore.setToken('tok');
      stores.CurrentOrderStore.setCurrentOrderData(decodeOrder({ OrderId: '42', OrderState: 'os03' }));
    });
    await settle();
    expect(url()).toBe('https://web.test/taxi_app#/PassengerChatPage?token=tok&OrderId=42');
    expect(mockPage.props?.showProgress).toBe(true);
    expect(screen.getByTestId('naviBar.title')).toHaveTextContent('发消息');
  });
});
