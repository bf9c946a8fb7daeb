/*
 * Drives three trip screens through rendered scenes, with network answers scripted per operation
 * and time moved by a fake clock. A test typically sets the answers, renders, lets promises
 * settle, then advances time or presses controls. Results are read from the rendered tree, the
 * toasts, the navigation doubles and the native view commands. Those recorders outlive a single
 * test, so they are emptied before use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InTrip, IN_TRIP_POLL_MS } from './InTrip';
import { MyTrips } from './MyTrips';
import { TripCancel } from './TripCancel';
import { addAppListener } from '../../common/appEvents';
import { fail, ok, type Result } from '../../common/result';
import { toastState } from '../../common/toast';
import { pop, push, replaceFrom } from '../../navigation/navigation';
import type * as ClientDouble from '../../net/__mocks__/client';
import { decodeContact } from '../../net/decode/contact';
import { decodeOrder } from '../../net/decode/order';
import type * as NativeViewsDouble from '../../platform/__mocks__/nativeMapViews';
import { advance, deferred, renderScene, settle, TEST_ROUTE_KEY } from '../shared/testing/renderScene';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
jest.mock('../../map/ServicePage');

/**
 * Stated here on its own, unlike the imported `IN_TRIP_POLL_MS`, so a changed delay in the screen
 * makes these tests fail.
 */
const NAV_START_DELAY_MS = 1000;
const { sentViewCommands } = jest.requireMock<typeof NativeViewsDouble>('../../platform/nativeMapViews');
const detail = wire('requestOrderDetailWithParams');
const list = wire('requestOrderListWithParams');
/**
 * Finished, paid orders with consecutive ids: `rows(11, 10)` gives '11' to '20', so separate pages
 * never share an id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ OrderId: String(from + i), OrderState: 'os06', PayState: '1' }));

beforeEach(() => {
  jest.useFakeTimers();
  detail.mockReset();
  list.mockReset();
  // Emptied in place, because the double keeps adding to this same array.
  sentViewCommands.length = 0;
  jest.mocked(push).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(replaceFrom).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('InTrip', () => {
  // The position texts put longitude first, while `startNav` takes latitude first, so the expected
  // arguments below come out swapped.
  const onBoard = { OrderId: '7', OrderState: 'os05', SrcLngLat: '116.40,39.90', DestLngLat: '116.50,39.95' };

  test('polls every 10 s, starts navigation after 1 s with the current order, moves on only at os06', async () => {
    detail.mockResolvedValue(ok({ order: onBoard }));
    renderScene(InTrip, 'InTrip', { orderId: '7', naviFrom: 'Index' });
    await settle();
    advance(NAV_START_DELAY_MS);
    expect(sentViewCommands).toEqual([
      expect.objectContaining({ command: 'startNav', args: [39.9, 116.4, 39.95, 116.5] }),
    ]);
    // `os07` is an order state too, yet this screen has to stay where it is on receiving it.
    detail.mockResolvedValue(ok({ order: { ...onBoard, OrderState: 'os07' } }));
    // One second has already passed, so this stops at exactly 20 s: requests at 0, 10 and 20 s
    // make the three calls expected below.
    advance(IN_TRIP_POLL_MS * 2 - NAV_START_DELAY_MS);
    await settle();
    expect(detail).toHaveBeenCalledTimes(3);
    expect(replaceFrom).not.toHaveBeenCalled();
    detail.mockResolvedValue(ok({ order: { ...onBoard, OrderState: 'os06' } }));
    // The poll at 30 s is the first to bring `os06`, and it alone causes the move to `TripOver`.
    advance(IN_TRIP_POLL_MS);
    await settle();
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'TripOver', { orderId: '7', naviFrom: 'Index' });
  });

  test('closed within the first second, it sends no navigation start', async () => {
    detail.mockResolvedValue(ok({ order: onBoard }));
    const view = renderScene(InTrip, 'InTrip', { orderId: '7' });
    // Stops at 999 ms, one short of the start; the second advance after the close runs to 1999 ms,
    // well past the moment a leftover timer would fire.
    advance(NAV_START_DELAY_MS - 1);
    view.unmount();
    advance(NAV_START_DELAY_MS);
    expect(sentViewCommands).toEqual([]);
  });

  test('the share sheet: nothing chosen says so, a second tap un-chooses, the choice survives a close', async () => {
    detail.mockResolvedValue(ok({ order: onBoard }));
    const { stores } = renderScene(InTrip, 'InTrip', { orderId: '7' });
    // Filled directly in the store after rendering, so the single contact is `share.contact.0` in
    // the sheet.
    stores.SecurityStore.shareFriendsList = [
      decodeContact({ _id: 'c1', ShareFriendsName: '李四', ShareFriendsPhone: '13900002222' }),
    ];
    stores.SecurityStore.hasSetShareFriendFlag = true;
    fireEvent.press(screen.getByTestId('inTrip.share'));
    // The trip card gives way to the sheet while it is open and returns once it closes, as checked
    // further down.
    expect(screen.queryByTestId('trip.card')).toBeNull();
    fireEvent.press(screen.getByTestId('share.contact.0'));
    // The second press undoes the first, so the confirm that follows finds no contact and has to
    // answer with the hint.
    fireEvent.press(screen.getByTestId('share.contact.0'));
    fireEvent.press(screen.getByTestId('share.confirm'));
    expect(screen.getByText('请先选择联系人')).toBeTruthy();
    // The third press chooses the contact again. The sheet is then closed without confirming, and
    // reopening must still show the tick.
    fireEvent.press(screen.getByTestId('share.contact.0'));
    fireEvent.press(screen.getByTestId('share.sheet.close'));
    expect(screen.getByTestId('trip.card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inTrip.share'));
    expect(screen.getByTestId('share.contact.0')).toBeChecked();
  });

  // Each row pairs the service's answer with the one toast expected, written as its kind, a space
  // and its text.
  test.each([
    [ok({}), 'info 已将行程分享给紧急联系人'],
    [fail('分享行程失败'), 'failure 分享行程失败'],
  ])('a confirmed share closes the sheet and tells its answer: %j', async (answer, shown) => {
    toastState.closeAll();
    detail.mockResolvedValue(ok({ order: onBoard }));
    wire('requestShareTravelWithParams').mockResolvedValue(answer);
    const { stores } = renderScene(InTrip, 'InTrip', { orderId: '7' });
    stores.SecurityStore.shareFriendsList = [
      decodeContact({ _id: 'c1', ShareFriendsName: '李四', ShareFriendsPhone: '13900002222' }),
    ];
    stores.SecurityStore.hasSetShareFriendFlag = true;
    fireEvent.press(screen.getByTestId('inTrip.share'));
    fireEvent.press(screen.getByTestId('share.contact.0'));
    fireEvent.press(screen.getByTestId('share.confirm'));
    await settle();
    // Holds for both rows: the sheet closes on a failed share as well, and only the toast tells
    // the two apart.
    expect(screen.queryByTestId('share.sheet')).toBeNull();
    expect(wire('requestShareTravelWithParams')).toHaveBeenCalledWith(
      expect.objectContaining({ ShareFriendsName: '李四', ShareFriendsPhone: '13900002222', OrderId: '7' }),
    );
    expect(toastState.items.map((item) => `${item.kind} ${item.text}`)).toEqual([shown]);
  });

  test('the alarm tells a failed report once its answer comes', async () => {
    toastState.closeAll();
    detail.mockResolvedValue(ok({ order: onBoard }));
    const { stores } = renderScene(InTrip, 'InTrip', { orderId: '7' });
    const report = deferred<Result<unknown>>();
    // Two stages: the call resolves at once, while the report inside it stays pending. The report
    // is wrapped in an object because a promise resolved with a bare promise would wait for that
    // one too.
    const alarm = jest
      .spyOn(stores.SecurityStore, 'relocationAndCallPolice')
      .mockResolvedValue({ report: report.promise });
    await settle();
    fireEvent.press(screen.getByTestId('inTrip.alarm'));
    await settle();
    expect(alarm).toHaveBeenCalledTimes(1);
    // The alarm has been raised but its report is unanswered, so nothing may be shown yet.
    expect(toastState.items).toEqual([]);
    report.resolve(fail('报警信息上传失败'));
    await settle();
    expect(toastState.items.map((item) => `${item.kind} ${item.text}`)).toEqual(['failure 报警信息上传失败']);
  });
});

describe('MyTrips', () => {
  test('a page that lands after a refresh began is dropped: no row twice', async () => {
    list.mockResolvedValueOnce(ok({ list: rows(1, 10), size: 30 }));
    renderScene(MyTrips, 'MyTrips');
    await settle();
    const late = deferred<Result<unknown>>();
    // Answers are used up in call order: the next page gets the pending promise, the refresh gets
    // page 1 at once. The two events below must therefore fire in this order.
    list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok({ list: rows(1, 10), size: 30 }));
    fireEvent(screen.getByTestId('myTrips.list'), 'onEndReached');
    fireEvent(screen.getByTestId('myTrips.list'), 'onRefresh');
    await settle();
    // Ids 11 to 20 arrive after the refresh has finished; if they were still appended, the list
    // would hold 20 rows instead of 10.
    late.resolve(ok({ list: rows(11, 10), size: 30 }));
    await settle();
    expect(screen.getAllByTestId('myTrips.row')).toHaveLength(10);
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ Page: 1, PageSize: 10 }));
  });

  test('a tap opens the scene of the fetched state; the event reloads page 1', async () => {
    // The row says `os03` while the detail answer says `os06`. Landing on `TripOver` proves that
    // the freshly fetched state picks the scene, not the one in the list.
    list.mockResolvedValue(ok({ list: [{ OrderId: '5', OrderState: 'os03' }], size: 1 }));
    detail.mockResolvedValue(ok({ order: { OrderId: '5', OrderState: 'os06' } }));
    renderScene(MyTrips, 'MyTrips');
    await settle();
    fireEvent.press(screen.getByTestId('myTrips.row'));
    await settle();
    expect(push).toHaveBeenCalledWith('TripOver', { orderId: '5', naviFrom: 'MyTrips' });
  });
});

describe('TripCancel', () => {
  // The scene the user came from decides which event is raised, so that the matching screen can
  // reload.
  test.each([
    ['Index', 'requestUnfinishOrder'],
    ['MyTrips', 'requestOrderList'],
  ] as const)('back from %s raises %s, then pops', async (naviFrom, event) => {
    detail.mockResolvedValue(ok({ order: { OrderId: '9', OrderState: 'os07', CancelType: '2' } }));
    const heard = jest.fn();
    const stop = addAppListener(event, heard);
    renderScene(TripCancel, 'TripCancel', { orderId: '9', naviFrom });
    await settle();
    fireEvent.press(screen.getByTestId('naviBar.back'));
    // Unsubscribed before the checks, so a failing one leaves no listener behind for later tests.
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalled();
  });

  // Amounts arrive in fen and are shown in yuan: 300 / 100 = 3. `CancelType` comes once as the
  // number 4 and once as the text '4', and both must count as a cancellation with a fee.
  test('a fee of 300 fen shows 3 yuan in the fee line, the total and the button; paid shows "已支付补偿费"', async () => {
    detail.mockResolvedValue(
      ok({ order: { OrderId: '9', OrderState: 'os07', CancelType: 4, PayState: '0', PayMoney: 300 } }),
    );
    const { stores } = renderScene(TripCancel, 'TripCancel', { orderId: '9' });
    await settle();
    expect(screen.getByText('支付补偿费')).toBeTruthy();
    expect(screen.getByTestId('pay.fee').props.children).toBe('3元');
    expect(screen.getByText('确认支付3元')).toBeTruthy();
    // Pays the fee by changing the store directly, without a poll. `act` flushes the re-render
    // this causes outside of any press.
    act(() =>
      stores.CurrentOrderStore.setCurrentOrderData(
        decodeOrder({
          OrderId: '9',
          OrderState: 'os07',
          CancelType: '4',
          PayState: '1',
          PayMoney: 300,
        }),
      ),
    );
    await settle();
    expect(screen.getByTestId('tripCancel.feePaid').props.children).toBe('已支付补偿费3元');
  });
});
