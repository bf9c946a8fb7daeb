/** @jest-environment node */
import { decodeOrderDetail } from './decode/order';
import * as endpoints from './endpoints';
import { overrideSettings, resetSettings } from '../common/settings';
import { answer } from './testing/recordingServer';
import { recordingServerForFile } from './testing/recordingServerForFile';

const server = recordingServerForFile();

beforeEach(() => {
  overrideSettings({
    base_url: `${server.origin}/api/`,
    GATEWAY_APP_KEY: '203891234',
    GATEWAY_APP_SECRET: 'secret',
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetSettings();
  jest.restoreAllMocks();
});

type StandardName = Exclude<
  keyof typeof endpoints,
  'requestCodeLoginWithParams' | 'ENDPOINTS' | 'LOGIN_PATH'
>;
const operations: Pick<typeof endpoints, StandardName> = endpoints;

const CATALOGUE: [StandardName, string, string][] = [
  ['requestSmsCodeWithParams', 'taxi_go_1/SendSms', '获取验证码失败'],
  ['requestUserInfoWithParams', 'taxi_go_1/passengerInfo/RequestPassengerInfo', '获取乘客信息失败'],
  ['requestUpdateUserInfoWithParams', 'taxi_go_1/passengerInfo/RequestUpdate', '修改个人信息失败'],
  ['requestOpenCityListParams', 'taxi_go_1/openCity/RequestList', '查询城市列表失败'],
  ['requestEstimatePriceWithParams', 'taxi_go_1/priceRule/RequestPrice', '获取预估价格失败'],
  ['requestPriceRuleWithParams', 'taxi_go_1/priceRule/RequestPriceRule', '获取价格规则失败'],
  ['requestAddOrderWithParams', 'taxi_go_1/passengerSchedule/v1/RequestAddOrder', '下单失败'],
  ['requestUnfinishOrderWithParams', 'taxi_go_1/passengerOrder/RequestUnfinishOrder', '查询未完成订单失败'],
  ['requestOrderDetailWithParams', 'taxi_go_1/passengerOrder/RequestOrder', '查询订单详情失败'],
  ['requestOrderListWithParams', 'taxi_go_1/passengerOrder/RequestPassengerOrderList', '获取订单列表失败'],
  ['requestCancelOrderWithParams', 'taxi_go_1/passengerSchedule/RequestCancelOrder', '取消订单失败'],
  ['requestRecordCancelReasonsWithParams', 'taxi_go_1/orderCancel/RequestAddInfo', '记录取消订单原因失败'],
  ['requestDriverLocationWithParams', 'taxi_go_1/driverNav/RequestGetDriverNav', '获取司机位置失败'],
  ['RequestGetDriverNav', 'taxi_go_1/driverNav/RequestGetDriverNav', '获取司机位置失败'],
  ['requestNotReadMsgWithParams', 'taxi_go_1/chat/FindMsg1', '获取未读消息数失败'],
  ['requestWeChatAppPayWithParams', 'taxi_go_1/passengerPay/RequestWxAppPay', '微信支付失败'],
  ['requestAliAppPayWithParams', 'taxi_go_1/passengerPay/RequestAliAppPay', '支付宝支付失败'],
  ['requestEvaluateInfoWithParams', 'taxi_go_1/evaluate/RequestFindInfo', '查询评价失败'],
  ['requestAddEvaluateWithParams', 'taxi_go_1/evaluate/RequestAddEvaluate', '添加评价失败'],
  ['requestCouponListWithParams', 'taxi_go_1/userCoupon/RequestCouponList', '获取优惠券列表失败'],
  ['requestNewCountWithParams', 'taxi_go_1/passengerMessage/RequestNewCount', '查询新消息数失败'],
  ['requestMessageListWithParams', 'taxi_go_1/passengerMessage/RequestList', '查询消息列表失败'],
  ['requestAddSuggestionWithParams', 'taxi_go_1/suggest/RequestAdd', '提交失败'],
  ['requestShareFriendsListWithParams', 'taxi_go_1/shareFriends/RequestList', '查询联系人列表失败'],
  ['requestAddShareFriendWithParams', 'taxi_go_1/shareFriends/CreateOne', '添加紧急联系人失败'],
  ['requestUpdateShareFriendWithParams', 'taxi_go_1/shareFriends/UpdateFriendsById', '修改紧急联系人失败'],
  ['requestDeleteShareFriendWithParams', 'taxi_go_1/shareFriends/DeleteOneById', '删除联系人失败'],
  ['requestShareTravelWithParams', 'taxi_go_1/shareTravel/CreateOne', '分享行程失败'],
  ['requestAddCallPoliceWithParams', 'taxi_go_1/callThePolice/RequestAddCallPolice', '报警信息上传失败'],
];

describe('the operation catalogue', () => {
  it.each(CATALOGUE)('%s posts to %s and falls back to %s', async (name, path, fallback) => {
    server.respondWith(answer(200, '{"code":1001,"msg":"","data":null}'));
    await expect(operations[name]({ OrderId: '1', Empty: null })).resolves.toEqual({
      ok: false,
      msg: fallback,
    });
    expect(server.requests.map((sent) => [sent.method, sent.path, sent.rawQuery])).toEqual([
      ['POST', `/api/${path}`, 'OrderId=1'],
    ]);
  });
});

describe('the standard form', () => {
  const order = endpoints.requestOrderDetailWithParams;
  it.each<[string, number, string, unknown]>([
    [
      'code 1000 with data null succeeds with the record of {}',
      200,
      '{"code":1000,"msg":"","data":null}',
      { ok: true, data: decodeOrderDetail({}) },
    ],
    [
      'code 1000 with data succeeds with that data decoded, big ids exact',
      200,
      '{"code":1000,"data":{"order":{"OrderId":1320000000000000001,"OrderState":"os03"}}}',
      {
        ok: true,
        data: decodeOrderDetail({ order: { OrderId: '1320000000000000001', OrderState: 'os03' } }),
      },
    ],
    [
      'a business failure with msg fails with exactly it',
      200,
      '{"code":1001,"msg":"订单不存在"}',
      { ok: false, msg: '订单不存在' },
    ],
    [
      'a token error fails with its msg',
      200,
      '{"code":1002,"msg":"token失效"}',
      { ok: false, msg: 'token失效' },
    ],
    [
      'HTTP 500 with a msg still fails with the fallback',
      500,
      '{"code":500,"msg":"服务器错误"}',
      { ok: false, msg: '查询订单详情失败' },
    ],
    ['an empty body fails with the fallback', 200, '', { ok: false, msg: '查询订单详情失败' }],
    ['an HTML page fails with the fallback', 200, '<html></html>', { ok: false, msg: '查询订单详情失败' }],
  ])('%s', async (_name, status, body, expected) => {
    server.respondWith(answer(status, body));
    await expect(order({ OrderId: '1' })).resolves.toEqual(expected);
  });
});

describe('requestOrderDetailOrRefusal', () => {
  it.each<[string, number, string, unknown]>([
    [
      'an order',
      200,
      '{"code":1000,"data":{"order":{"OrderId":1}}}',
      { ok: true, data: { kind: 'order', detail: decodeOrderDetail({ order: { OrderId: '1' } }) } },
    ],
    [
      'a refusal is an answer',
      200,
      '{"code":1001,"msg":"订单不存在"}',
      { ok: true, data: { kind: 'refused', msg: '订单不存在' } },
    ],
    [
      'an HTTP failure is none',
      500,
      '{"code":500,"msg":"服务器错误"}',
      { ok: false, msg: '查询订单详情失败' },
    ],
    ['an empty body is none', 200, '', { ok: false, msg: '查询订单详情失败' }],
  ])('%s', async (_name, status, body, expected) => {
    server.respondWith(answer(status, body));
    await expect(endpoints.requestOrderDetailOrRefusal({ OrderId: '1' })).resolves.toEqual(expected);
    expect(server.requests.map((sent) => sent.path)).toEqual(['/api/taxi_go_1/passengerOrder/RequestOrder']);
  });
});

describe('requestCodeLoginWithParams', () => {
  it.each<[string, string, unknown]>([
    ['a bare JSON text is the session token', '"tok-123"', { ok: true, data: 'tok-123' }],
    [
      'a success envelope means no token',
      '{"code":1000,"msg":"ok","data":"tok"}',
      { ok: false, msg: '登录失败' },
    ],
    ['another code fails with its msg', '{"code":1001,"msg":"验证码错误"}', { ok: false, msg: '验证码错误' }],
    ['another code without msg fails with the fallback', '{"code":1001}', { ok: false, msg: '登录失败' }],
    ['an empty bare text is no token', '""', { ok: false, msg: '登录失败' }],
    ['an empty body fails with the fallback', '', { ok: false, msg: '登录失败' }],
  ])('%s', async (_name, body, expected) => {
    server.respondWith(answer(200, body));
    await expect(
      endpoints.requestCodeLoginWithParams({ Phone: '13800001111', VerifyCode: '1234', Type: 'cabRider' }),
    ).resolves.toEqual(expected);
    expect(server.requests[0]?.path).toBe('/api/taxi_go_1/Login');
  });
});
