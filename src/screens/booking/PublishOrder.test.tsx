/*
 * Drives the publish scene through its rendered controls, with the network client and the map page
 * replaced by doubles. A test seeds the stores, renders the scene, lets pending answers land with
 * settle, and then checks what was requested, shown and navigated to. ESTIMATE is the default
 * answer to the price request, and tests queue another one where they need it. The last block
 * calls couponLine directly as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PublishOrder } from './PublishOrder';
import { couponLine } from './publishOrder/couponLine';
import { dialogState } from '../../common/alert';
import { emitAppEvent } from '../../common/appEvents';
import { formatDateTime1 } from '../../common/format';
import { fail, ok, type Result } from '../../common/result';
import { defined } from '../../common/testing/defined';
import { setLoadFailuresQuiet, toastState } from '../../common/toast';
import { push, replaceFrom } from '../../navigation/navigation';
import type * as ClientDouble from '../../net/__mocks__/client';
import { decodeEstimate } from '../../net/decode/estimatePrice';
import { decodeProfile } from '../../net/decode/profile';
import { BAD_THANKS_FEE_TEXT } from '../../stores/publish/thanksFee';
import type { Stores } from '../../stores/stores';
import { deferred, freshStores, renderScene, settle, TEST_ROUTE_KEY } from '../shared/testing/renderScene';

jest.mock('../../net/client');
/**
 * wire belongs to the double and not to the real client, so it is fetched with requireMock; the
 * type import above only supplies its shape and does not exist at run time.
 */
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
jest.mock('../../map/ServicePage');

const estimateRequest = wire('requestEstimatePriceWithParams');
const addOrder = wire('requestAddOrderWithParams');
const orderDetail = wire('requestOrderDetailWithParams');

/**
 * Amounts are in fen: the total of 2850 less the reduction of 500 gives the FinalPrice of 2350,
 * shown as 23.50. The two coupon ids come back in the coupon list parameters and in the order
 * request.
 */
const ESTIMATE = {
  FinalPrice: 2350,
  totalPrice: 2850,
  distance: 7300,
  ReducePrice: 500,
  OriginMoney: 2850,
  CanUseCount: 2,
  UseCoupon: { CouponId: 'c-9', ID: 'u-3' },
};
/**
 * Kept as a string because nineteen digits are beyond what a JavaScript number holds exactly; a
 * conversion would change the last ones.
 */
const ORDER_ID = '1320000000000001234';

/**
 * A logged-in user with both ends of the trip set. The token and the coordinates reappear in the
 * route page's address, and the city code in the estimate request.
 */
function seededStores(): Stores {
  const stores = freshStores();
  stores.UserModel.setUserInfo(decodeProfile({ ID: 'p-1', Phone: '13812345678' }));
  stores.UserStore.setToken('token-1');
  stores.OptionsForOrderStore.setStartLocation({
    cityCode: '330100',
    cityName: '杭州市',
    lat: 30.27,
    lng: 120.15,
    title: '杭州东站',
  });
  stores.OptionsForOrderStore.setEndLocation({
    cityCode: '330100',
    cityName: '杭州市',
    lat: 30.24,
    lng: 120.15,
    title: '西湖',
  });
  return stores;
}

/**
 * With the default answer the first estimate has already landed when this returns. Pass stores in
 * when their state has to be prepared before the scene mounts.
 */
async function show(stores = seededStores()) {
  const view = renderScene(PublishOrder, 'PublishOrder', undefined, { stores });
  await settle();
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Loading entries are left out so that lists hold only the messages; a test about the loading
 * toast reads toastState itself.
 */
const toastTexts = () => toastState.items.filter((item) => item.kind !== 'loading').map((item) => item.text);

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations, so an answer set with
  // mockResolvedValue lasts into later tests until it is set again.
  jest.clearAllMocks();
  // Toasts and dialogs are held in module objects that outlive a rendered scene, so without this
  // one test's messages would be counted in the next.
  toastState.closeAll();
  dialogState.closeAll();
  estimateRequest.mockResolvedValue(ok(ESTIMATE));
});

it('asks for the estimate on show and shows the price after coupons', async () => {
  await show();
  expect(estimateRequest).toHaveBeenCalledTimes(1);
  // IsReserve is 0 while the draft has no departure time; the departure-time test sees it become
  // 1.
  expect(estimateRequest.mock.calls[0]?.[0]).toMatchObject({
    SrcCityCode: '330100',
    CouponId: '',
    UserCouponId: '',
    IsReserve: 0,
  });
  expect(screen.getByTestId('publish-price-value')).toHaveTextContent('23.50', { exact: false });
  expect(screen.getByText('已优惠5.00元')).toBeTruthy();
  // The address is read from the accessibilityHint of the page double. Longitude comes before
  // latitude for both places.
  expect(screen.getByTestId('publish-route-page').props.accessibilityHint).toContain(
    'PublishOrder?token=token-1&srcLng=120.15&srcLat=30.27&destLng=120.15&destLat=30.24',
  );
});

it('takes the answer to the newest estimate request, whatever lands last', async () => {
  const first = deferred<Result<unknown>>();
  const second = deferred<Result<unknown>>();
  estimateRequest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await show();
  // '-1' in both ids is the choice to use no coupon. The event makes the scene ask again while the
  // first request is still pending.
  act(() => emitAppEvent('selectCouponId', { selectedCouponId: '-1', selectedUserCouponId: '-1' }));
  expect(estimateRequest.mock.calls[1]?.[0]).toMatchObject({ CouponId: '-1', UserCouponId: '-1' });

  // The answers land in reverse order, the newer one first. A scene that took whichever landed
  // last would end on 23.50 instead of 28.50.
  second.resolve(ok({ ...ESTIMATE, FinalPrice: 2850, ReducePrice: 0, UseCoupon: {} }));
  await settle();
  first.resolve(ok(ESTIMATE));
  await settle();

  expect(screen.getByTestId('publish-price-value')).toHaveTextContent('28.50', { exact: false });
  // No reduction but two usable coupons gives the count, as in the [2, 0, ''] case of couponLine
  // below.
  expect(screen.getByText('2张优惠券可用')).toBeTruthy();
});

it('keeps the last estimate when a new one fails, with the failure text', async () => {
  await show();
  estimateRequest.mockResolvedValueOnce(fail('获取预估价格失败'));
  act(() => emitAppEvent('selectCouponId', { selectedCouponId: 'c-1', selectedUserCouponId: '' }));
  // The empty user coupon id of the event goes out as '-1', while the coupon id is sent unchanged.
  expect(estimateRequest.mock.calls[1]?.[0]).toMatchObject({ CouponId: 'c-1', UserCouponId: '-1' });
  await settle();
  expect(toastTexts()).toEqual(['获取预估价格失败']);
  expect(screen.getByTestId('publish-price-value')).toHaveTextContent('23.50', { exact: false });
});

it('opened offline: no failure toast, and the estimate is asked again when the network returns', async () => {
  const stores = seededStores();
  act(() => stores.NetworkStore.setOffline(true));
  // The function is asked when a load fails, so it has to be in place before the scene is shown.
  // It is module state, which is why the test puts back one that returns false.
  setLoadFailuresQuiet(() => stores.NetworkStore.offline);
  estimateRequest.mockResolvedValueOnce(fail('获取预估价格失败'));
  await show(stores);
  expect(toastTexts()).toEqual([]);
  // Nothing is pressed here: the change of the offline flag alone has to bring the second request.
  act(() => stores.NetworkStore.setOffline(false));
  await settle();
  setLoadFailuresQuiet(() => false);
  expect(estimateRequest).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('publish-price-value')).toHaveTextContent('23.50', { exact: false });
});

it('the time row opens the departure-time sheet; its choice goes into the draft and is priced again', async () => {
  const { stores } = await show();
  press('publish-time');
  // Closing is not confirming, so the time stays 0 and no second price is asked for.
  press('departureTimeSheet.close');
  expect(screen.queryByTestId('departureTimeSheet')).toBeNull();
  expect(stores.OptionsForOrderStore.selectedShuttleTime).toBe(0);
  expect(estimateRequest).toHaveBeenCalledTimes(1);

  press('publish-time');
  press('departureTimeSheet.day.明天');
  press('departureTimeSheet.hours.10');
  press('departureTimeSheet.minutes.30');
  press('departureTimeSheet.confirm');
  // The new estimate's answer lands inside act.
  await settle();
  const tomorrow = new Date();
  // A day past the end of the month rolls over, so the 31st plus one becomes the 1st of the next
  // month. Seconds and milliseconds are zeroed below because the chosen time is compared exactly.
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(10, 30, 0, 0);
  expect(screen.queryByTestId('departureTimeSheet')).toBeNull();
  expect(stores.OptionsForOrderStore.selectedShuttleTime).toBe(tomorrow.getTime());
  expect(stores.OptionsForOrderStore.orderType).toBe('2');
  expect(estimateRequest).toHaveBeenCalledTimes(2);
  expect(estimateRequest.mock.calls[1]?.[0]).toMatchObject({ IsReserve: 1, ShuttleTime: tomorrow.getTime() });
  expect(screen.getByTestId('publish-time')).toHaveTextContent(
    formatDateTime1(tomorrow.getTime()).slice(0, 16),
    { exact: false },
  );
});

it('opens the coupon list, the price detail and the passenger with what the estimate applied', async () => {
  const { stores } = await show();
  press('publish-coupon');
  // No coupon is chosen in this test, so 'c-9' and 'u-3' can come only from the estimate's
  // UseCoupon, whose ID becomes selectedUserCouponId.
  expect(push).toHaveBeenLastCalledWith('CouponList', {
    isSelectingFlag: true,
    selectedCouponId: 'c-9',
    selectedUserCouponId: 'u-3',
  });
  press('publish-price');
  // The scene passes on the decoded estimate, and PriceDetail decodes its parameter again, so the
  // decoder has to accept its own output.
  expect(push).toHaveBeenLastCalledWith('PriceDetail', {
    estimatePriceDetail: decodeEstimate(ESTIMATE),
    SrcCityCode: '330100',
  });
  press('publish-passenger');
  expect(push).toHaveBeenLastCalledWith('CallForOthers', { tmpReplacePhoneFlag: true });
  expect(screen.getByTestId('publish-passenger')).toHaveTextContent('选乘车人', { exact: false });
  // The number is set before the name so that the row can be seen with a number alone; once there
  // is a name, the row has to contain it.
  act(() => stores.OptionsForOrderStore.setCallForPassengerPhone('13900001111'));
  expect(screen.getByTestId('publish-passenger')).toHaveTextContent('13900001111', { exact: false });
  act(() => stores.OptionsForOrderStore.setCallForPassengerName('李四'));
  expect(screen.getByTestId('publish-passenger')).toHaveTextContent('李四', { exact: false });
});

describe('thanks fee sheet', () => {
  it('"5" shows on the line and is sent as 500 fen; emptied it is no fee again', async () => {
    await show();
    expect(screen.getByTestId('publish-thanks')).toHaveTextContent('添加感谢费', { exact: false });
    press('publish-thanks');
    expect(screen.getByTestId('thanks-fee-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('thanks-fee-input'), '5');
    press('thanks-fee-confirm');
    expect(screen.queryByTestId('thanks-fee-sheet')).toBeNull();
    expect(screen.getByTestId('publish-thanks')).toHaveTextContent('感谢费5元', { exact: false });

    // State '3' is a refusal, so the scene stays open and the sheet can be opened again further
    // down.
    addOrder.mockResolvedValue(ok({ state: '3', remark: 'x' }));
    press('publish-confirm');
    await settle();
    // The sheet takes yuan and the request carries fen: 5 times 100 is 500.
    expect(addOrder.mock.calls[0]?.[0]).toMatchObject({ ThanksMoney: 500 });

    press('publish-thanks');
    // Reopening starts from the accepted fee, where the first opening started empty.
    expect(screen.getByTestId('thanks-fee-input').props.value).toBe('5');
    fireEvent.changeText(screen.getByTestId('thanks-fee-input'), '');
    press('thanks-fee-confirm');
    expect(screen.getByTestId('publish-thanks')).toHaveTextContent('添加感谢费', { exact: false });
  });

  // Each text breaks a different rule: more than two decimals, a negative amount, and a character
  // that is not part of a number.
  it.each(['1.234', '-1', '5元'])(
    'refuses %j with a toast and keeps the sheet with the text',
    async (typed) => {
      await show();
      press('publish-thanks');
      fireEvent.changeText(screen.getByTestId('thanks-fee-input'), typed);
      press('thanks-fee-confirm');
      expect(toastTexts()).toEqual([BAD_THANKS_FEE_TEXT]);
      expect(screen.getByTestId('thanks-fee-input').props.value).toBe(typed);
    },
  );
});

describe('确认呼叫', () => {
  it('publishes once for a double tap and moves on to waiting for acceptance', async () => {
    // Held open so that the second press falls while the first request is still running.
    const answer = deferred<Result<unknown>>();
    addOrder.mockReturnValue(answer.promise);
    orderDetail.mockResolvedValue(ok({ order: { OrderId: ORDER_ID, OrderState: 'os01' } }));
    const { stores } = await show();
    press('publish-confirm');
    press('publish-confirm');
    // Read from toastState directly because toastTexts filters out loading entries. A single entry
    // shows that the second press did not start another submission.
    expect(toastState.items.map((item) => item.text)).toEqual(['正在提交']);
    answer.resolve(ok({ orderId: ORDER_ID, state: '1' }));
    await settle();

    expect(addOrder).toHaveBeenCalledTimes(1);
    // PayMoney is the estimate's FinalPrice of 2350, the amount after the coupon, not the total of
    // 2850.
    expect(addOrder.mock.calls[0]?.[0]).toMatchObject({
      PayMoney: 2350,
      CouponId: 'c-9',
      UserCouponId: 'u-3',
      ThanksMoney: 0,
    });
    expect(stores.CurrentOrderStore.OrderId).toBe(ORDER_ID);
    // This move replaces the scene by its own route key, whereas an unfinished order is opened
    // with push.
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'WaitingReceiveOrder', {
      orderId: ORDER_ID,
      naviFrom: 'Index',
    });
    expect(toastState.items).toEqual([]);
  });

  it('stays with the failure text when the detail fails, and the next press only reads the detail', async () => {
    addOrder.mockResolvedValue(ok({ orderId: ORDER_ID, state: '1' }));
    orderDetail.mockResolvedValueOnce(fail('查询订单详情失败'));
    const stores = seededStores();
    // The added 86,400,000 milliseconds are one day. A draft that starts at 0 could not show that
    // the publish resets the time.
    stores.OptionsForOrderStore.setSelectedShuttleTime({ shuttleTime: Date.now() + 86_400_000 });
    await show(stores);
    press('publish-confirm');
    await settle();
    expect(toastTexts()).toEqual(['查询订单详情失败']);
    expect(replaceFrom).not.toHaveBeenCalled();
    // The draft's time was reset by the publish; that is not priced as a new choice.
    expect(stores.OptionsForOrderStore.selectedShuttleTime).toBe(0);
    expect(estimateRequest).toHaveBeenCalledTimes(1);

    orderDetail.mockResolvedValueOnce(ok({ order: { OrderId: ORDER_ID, OrderState: 'os01' } }));
    // The order already exists at this point, so a second press must not create another: addOrder
    // stays at one call and only the detail is read again.
    press('publish-confirm');
    await settle();
    expect(orderDetail).toHaveBeenLastCalledWith({ OrderId: ORDER_ID });
    expect(addOrder).toHaveBeenCalledTimes(1);
    expect(replaceFrom).toHaveBeenCalledTimes(1);
  });

  it('offers the unfinished order, and "去看看" opens the scene of its state with its id only', async () => {
    // The state comes as a number here and as a string in the other tests, so the scene has to
    // accept both. State 2 with an id leads to the alert instead of the waiting scene.
    addOrder.mockResolvedValue(ok({ orderId: '88', state: 2 }));
    orderDetail.mockResolvedValue(ok({ order: { OrderId: '88', OrderState: 'os03' } }));
    await show();
    press('publish-confirm');
    await settle();
    const dialog = defined(dialogState.dialogs[0], 'the unfinished-order alert');
    expect(dialog).toMatchObject({ title: '温馨提示', message: '你有一个未完成订单' });
    expect(dialog.buttons.map((button) => button.text)).toEqual(['取消', '去看看']);
    // Index 1 is '去看看'. The press goes through the dialog state and not a rendered button, so it
    // needs act around it.
    act(() => dialogState.press(dialog.id, dialog.buttons[1]));
    await settle();
    expect(orderDetail).toHaveBeenCalledWith({ OrderId: '88' });
    // 'os03' leads to WaitingDriver, where 'os01' led to WaitingReceiveOrder above, and naviFrom
    // is not among the parameters.
    expect(push).toHaveBeenLastCalledWith('WaitingDriver', { orderId: '88' });
  });

  it('shows the failure text of a refused publish and stays usable', async () => {
    addOrder.mockResolvedValueOnce(fail('下单失败'));
    await show();
    press('publish-confirm');
    await settle();
    expect(toastTexts()).toEqual(['下单失败']);
    // The second kind of refusal: the request itself succeeds, but state '3' brings the reason in
    // remark. That addOrder is reached again shows a failed publish does not leave the button
    // locked.
    addOrder.mockResolvedValueOnce(ok({ state: '3', remark: '预约时间已过，请重新选择' }));
    press('publish-confirm');
    await settle();
    expect(addOrder).toHaveBeenCalledTimes(2);
    // The toast of the first failure may still be listed, so this only asks that the new text is
    // among them.
    expect(toastTexts()).toContain('预约时间已过，请重新选择');
  });
});

describe('coupon line', () => {
  // The values are the usable count, the reduction in fen, the selected id and the expected line.
  // A reduction is shown unless the id is '-1'; failing that, a count above zero gives the badge,
  // then '-1' gives the text for using no coupon, and what remains shows nothing. So 500 with '-1'
  // and two coupons is a badge, while 1250 with no coupons left reads 12.50元.
  const cases: [number, number, string, ReturnType<typeof couponLine>][] = [
    [2, 0, '', { kind: 'badge', text: '2张优惠券可用' }],
    [2, 500, '-1', { kind: 'badge', text: '2张优惠券可用' }],
    [2, 500, 'u-1', { kind: 'text', text: '已优惠5.00元' }],
    [0, 1250, '', { kind: 'text', text: '已优惠12.50元' }],
    [0, 0, '-1', { kind: 'text', text: '暂不使用优惠券' }],
    [0, 0, '', { kind: 'none' }],
  ];
  it.each(cases)('N=%p R=%p S=%j', (count, reduce, selected, expected) => {
    expect(couponLine(count, reduce, selected)).toEqual(expected);
  });
});
