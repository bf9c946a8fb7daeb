/*
 * Turns the table of backend operations into callable functions that post parameters and give back
 * a Result, so screens handle neither paths nor raw answers. The table holds path, fallback text
 * and retry rule; endpoint closes over one entry and joins it with a decoder. A call goes through
 * request, then either the answer's data is decoded or the failure becomes a text for the
 * passenger. Order detail with refusal and login call request themselves, because they need to
 * look inside the failure, which the common form reduces to a text. No state is kept here between
 * calls.
 */
import { answerWasLost, failureText, request } from './client';
import { decodeAliPayOrder } from './decode/aliPayOrder';
import { decodeContactList } from './decode/contact';
import { decodeCouponPage } from './decode/coupon';
import { decodeDriverNav } from './decode/driverNav';
import { decodeEstimate } from './decode/estimatePrice';
import { decodeEvaluation } from './decode/evaluation';
import { decodeMessagePage } from './decode/message';
import { decodeNewCount } from './decode/newCount';
import { decodeOpenCityPage } from './decode/openCity';
import { decodeOrderDetail, type OrderDetail } from './decode/order';
import { decodeOrderPage } from './decode/orderList';
import { ORDER_TYPE } from './decode/orderState';
import { decodePriceRuleAnswer } from './decode/priceRule';
import { decodeProfile } from './decode/profile';
import { decodePublishAnswer } from './decode/publishAnswer';
import { decodeUnreadMsg } from './decode/unreadMsg';
import { decodeWeChatPayOrder } from './decode/weChatPayOrder';
import type { Repeatable } from './idempotencyKey';
import type { RequestParams } from './requestParams';
import type { Result } from '../common/result';
import { fail, lostAnswer, ok } from '../common/result';
import { getUrlJsonValue, isRecord } from '../common/values';

export type { RequestParams } from './requestParams';

/** An operation of the catalogue: its parameters in, its answer decoded (or a toast text) out. */
export type Endpoint<T> = (params: RequestParams) => Promise<Result<T>>;

/** A write sent again after a lost answer is the same write; these parameters change from send to send. */
const WRITE: Repeatable = {};
// A ride now is stamped with the moment of each press; an appointment's times are what it books.
const RIDE_NOW_TIMES = ['ShuttleTime', 'ShuttleTimeStart', 'ShuttleTimeEnd'] as const;
/**
 * A ride now pressed at 10:00 whose answer is lost, then pressed again at 10:02, has the same
 * content once the three times are left out, so keyFor gives the first key again and the retry
 * counts as the same booking. For an appointment nothing is left out: another pick-up time is
 * another booking.
 */
const PUBLISH: Repeatable = {
  // String lets OrderType be given as a number or a text. A missing OrderType is not the reserved
  // type either, so it is treated as a ride now.
  momentParams: (params) => (String(params.OrderType) === ORDER_TYPE.reserved ? [] : RIDE_NOW_TIMES),
};
// The passenger's position moves between an alarm or a share and its retry.
const ALARM: Repeatable = { momentParams: () => ['Lat', 'Lng', 'Address'] };
/**
 * Leaves out the address alone: a share that differs in another parameter has other content and so
 * gets a key of its own.
 */
const SHARE: Repeatable = { momentParams: () => ['CurrentAddr'] };

/**
 * An entry without repeatable is sent with repeatable undefined. Leave it out for reads; a new
 * write that a passenger may press twice needs one, or its retry cannot be told from a second
 * write.
 */
type EndpointEntry = { path: string; fallback: string; repeatable?: Repeatable };

/**
 * Every backend operation: path, the text shown when the backend gives none, and for the writes a
 * passenger can repeat how a retry is told from a new write (an idempotency key).
 */
export const ENDPOINTS = {
  requestSmsCodeWithParams: { path: 'taxi_go_1/SendSms', fallback: '获取验证码失败' },
  requestUserInfoWithParams: {
    path: 'taxi_go_1/passengerInfo/RequestPassengerInfo',
    fallback: '获取乘客信息失败',
  },
  requestUpdateUserInfoWithParams: {
    path: 'taxi_go_1/passengerInfo/RequestUpdate',
    fallback: '修改个人信息失败',
    repeatable: WRITE,
  },
  requestOpenCityListParams: { path: 'taxi_go_1/openCity/RequestList', fallback: '查询城市列表失败' },
  requestEstimatePriceWithParams: { path: 'taxi_go_1/priceRule/RequestPrice', fallback: '获取预估价格失败' },
  requestPriceRuleWithParams: { path: 'taxi_go_1/priceRule/RequestPriceRule', fallback: '获取价格规则失败' },
  requestAddOrderWithParams: {
    path: 'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
    fallback: '下单失败',
    repeatable: PUBLISH,
  },
  requestUnfinishOrderWithParams: {
    path: 'taxi_go_1/passengerOrder/RequestUnfinishOrder',
    fallback: '查询未完成订单失败',
  },
  requestOrderDetailWithParams: {
    path: 'taxi_go_1/passengerOrder/RequestOrder',
    fallback: '查询订单详情失败',
  },
  requestOrderListWithParams: {
    path: 'taxi_go_1/passengerOrder/RequestPassengerOrderList',
    fallback: '获取订单列表失败',
  },
  requestCancelOrderWithParams: {
    path: 'taxi_go_1/passengerSchedule/RequestCancelOrder',
    fallback: '取消订单失败',
    repeatable: WRITE,
  },
  requestRecordCancelReasonsWithParams: {
    path: 'taxi_go_1/orderCancel/RequestAddInfo',
    fallback: '记录取消订单原因失败',
    repeatable: WRITE,
  },
  requestDriverLocationWithParams: {
    path: 'taxi_go_1/driverNav/RequestGetDriverNav',
    fallback: '获取司机位置失败',
  },
  RequestGetDriverNav: { path: 'taxi_go_1/driverNav/RequestGetDriverNav', fallback: '获取司机位置失败' },
  requestNotReadMsgWithParams: { path: 'taxi_go_1/chat/FindMsg1', fallback: '获取未读消息数失败' },
  requestWeChatAppPayWithParams: {
    path: 'taxi_go_1/passengerPay/RequestWxAppPay',
    fallback: '微信支付失败',
    repeatable: WRITE,
  },
  requestAliAppPayWithParams: {
    path: 'taxi_go_1/passengerPay/RequestAliAppPay',
    fallback: '支付宝支付失败',
    repeatable: WRITE,
  },
  requestEvaluateInfoWithParams: { path: 'taxi_go_1/evaluate/RequestFindInfo', fallback: '查询评价失败' },
  requestAddEvaluateWithParams: {
    path: 'taxi_go_1/evaluate/RequestAddEvaluate',
    fallback: '添加评价失败',
    repeatable: WRITE,
  },
  requestCouponListWithParams: {
    path: 'taxi_go_1/userCoupon/RequestCouponList',
    fallback: '获取优惠券列表失败',
  },
  requestNewCountWithParams: {
    path: 'taxi_go_1/passengerMessage/RequestNewCount',
    fallback: '查询新消息数失败',
  },
  requestMessageListWithParams: {
    path: 'taxi_go_1/passengerMessage/RequestList',
    fallback: '查询消息列表失败',
  },
  requestAddSuggestionWithParams: {
    path: 'taxi_go_1/suggest/RequestAdd',
    fallback: '提交失败',
    repeatable: WRITE,
  },
  requestShareFriendsListWithParams: {
    path: 'taxi_go_1/shareFriends/RequestList',
    fallback: '查询联系人列表失败',
  },
  requestAddShareFriendWithParams: {
    path: 'taxi_go_1/shareFriends/CreateOne',
    fallback: '添加紧急联系人失败',
    repeatable: WRITE,
  },
  requestUpdateShareFriendWithParams: {
    path: 'taxi_go_1/shareFriends/UpdateFriendsById',
    fallback: '修改紧急联系人失败',
    repeatable: WRITE,
  },
  requestDeleteShareFriendWithParams: {
    path: 'taxi_go_1/shareFriends/DeleteOneById',
    fallback: '删除联系人失败',
    repeatable: WRITE,
  },
  requestShareTravelWithParams: {
    path: 'taxi_go_1/shareTravel/CreateOne',
    fallback: '分享行程失败',
    repeatable: SHARE,
  },
  requestAddCallPoliceWithParams: {
    path: 'taxi_go_1/callThePolice/RequestAddCallPolice',
    fallback: '报警信息上传失败',
    repeatable: ALARM,
  },
} as const satisfies Record<string, EndpointEntry>;

/**
 * The union of the exact keys, so a misspelt name in a call of endpoint does not compile. This
 * works because the table uses satisfies; an annotation as Record<string, EndpointEntry> would
 * widen the keys to string.
 */
type EndpointName = keyof typeof ENDPOINTS;

/** A write whose answer carries nothing the app reads: only that it was done. */
function noContent(): void {}

/**
 * The operation's answer `data` ({} when empty) decoded where it arrives, or its `msg`, or the
 * catalogue's fallback text.
 */
function endpoint<T>(name: EndpointName, decode: (data: unknown) => T): Endpoint<T> {
  // The wider type is needed: the literal types of the read entries have no repeatable member, and
  // taking it from their union would not compile.
  const entry: EndpointEntry = ENDPOINTS[name];
  // Runs once per operation when the module loads; the calls afterwards share these values.
  const { path, fallback, repeatable } = entry;
  return async (params) => {
    // The same repeatable object goes with each send, and its momentParams is worked out from the
    // parameters of that send, as PUBLISH needs.
    const result = await request({ method: 'POST', path, params, repeatable });
    // Nothing here catches an error from decode: it would reject the promise instead of giving a
    // failed Result. A decoder therefore has to cope with whatever data arrives, {} included,
    // which is what a null data becomes.
    if (result.ok) return ok(decode(getUrlJsonValue(result.answer)));
    // A refusal such as code 1001 with a msg shows that msg; an empty body or an HTTP 500 shows
    // the fallback, even when the 500 carries a msg.
    const msg = failureText(result.failure, fallback);
    // A lost answer is reported apart from a plain failure, with the same text, because the
    // service may already have carried out the write.
    return answerWasLost(result.failure) ? lostAnswer(msg) : fail(msg);
  };
}

/**
 * With noContent the data of a success is undefined, whatever the backend sent. The name is given
 * as a text because the entry is looked up by it; the compiler checks that it exists in the table,
 * not that it equals the constant's name.
 */
export const requestSmsCodeWithParams = endpoint('requestSmsCodeWithParams', noContent);
/**
 * The data type of the Result is inferred from the decoder, so changing what a decoder returns
 * changes what the callers of this operation see.
 */
export const requestUserInfoWithParams = endpoint('requestUserInfoWithParams', decodeProfile);
export const requestUpdateUserInfoWithParams = endpoint('requestUpdateUserInfoWithParams', noContent);
export const requestOpenCityListParams = endpoint('requestOpenCityListParams', decodeOpenCityPage);
export const requestEstimatePriceWithParams = endpoint('requestEstimatePriceWithParams', decodeEstimate);
export const requestPriceRuleWithParams = endpoint('requestPriceRuleWithParams', decodePriceRuleAnswer);
export const requestAddOrderWithParams = endpoint('requestAddOrderWithParams', decodePublishAnswer);
/**
 * Shares its decoder with the order detail, so both give the same OrderDetail shape; an answer
 * with null data still succeeds, with the record decoded from {}.
 */
export const requestUnfinishOrderWithParams = endpoint('requestUnfinishOrderWithParams', decodeOrderDetail);
export const requestOrderDetailWithParams = endpoint('requestOrderDetailWithParams', decodeOrderDetail);

/** An order's detail, or the backend's refusal to give it (told apart from no answer at all). */
export type OrderDetailAnswer = { kind: 'order'; detail: OrderDetail } | { kind: 'refused'; msg: string };

/** The order detail operation; a refusal (an answer with another code) is an answer too. */
export async function requestOrderDetailOrRefusal(params: RequestParams): Promise<Result<OrderDetailAnswer>> {
  const { path, fallback } = ENDPOINTS.requestOrderDetailWithParams;
  // Calls request directly, since a function made by endpoint hands back just the text of a
  // failure and the refusal could no longer be recognised.
  const result = await request({ method: 'POST', path, params });
  if (result.ok) return ok({ kind: 'order', detail: decodeOrderDetail(getUrlJsonValue(result.answer)) });
  const msg = failureText(result.failure, fallback);
  // A decoded record in the failure means the backend did answer: {"code":1001,"msg":"订单不存在"}
  // becomes a refusal with that msg. An empty body has no such record and stays a failure.
  const answered = 'data' in result.failure && isRecord(result.failure.data);
  // A refusal comes back with ok true, so a caller has to look at kind before it reads detail.
  return answered ? ok({ kind: 'refused', msg }) : fail(msg);
}
export const requestOrderListWithParams = endpoint('requestOrderListWithParams', decodeOrderPage);
export const requestCancelOrderWithParams = endpoint('requestCancelOrderWithParams', noContent);
export const requestRecordCancelReasonsWithParams = endpoint(
  'requestRecordCancelReasonsWithParams',
  noContent,
);
export const requestDriverLocationWithParams = endpoint('requestDriverLocationWithParams', decodeDriverNav);
// The same request as requestDriverLocationWithParams; the en-route screens know it by this name.
export const RequestGetDriverNav = endpoint('RequestGetDriverNav', decodeDriverNav);
export const requestNotReadMsgWithParams = endpoint('requestNotReadMsgWithParams', decodeUnreadMsg);
/**
 * As a WRITE, a payment sent again with equal parameters after a lost answer carries the earlier
 * key, which the service answers with its first answer.
 */
export const requestWeChatAppPayWithParams = endpoint('requestWeChatAppPayWithParams', decodeWeChatPayOrder);
export const requestAliAppPayWithParams = endpoint('requestAliAppPayWithParams', decodeAliPayOrder);
export const requestEvaluateInfoWithParams = endpoint('requestEvaluateInfoWithParams', decodeEvaluation);
export const requestAddEvaluateWithParams = endpoint('requestAddEvaluateWithParams', noContent);
export const requestCouponListWithParams = endpoint('requestCouponListWithParams', decodeCouponPage);
export const requestNewCountWithParams = endpoint('requestNewCountWithParams', decodeNewCount);
export const requestMessageListWithParams = endpoint('requestMessageListWithParams', decodeMessagePage);
export const requestAddSuggestionWithParams = endpoint('requestAddSuggestionWithParams', noContent);
export const requestShareFriendsListWithParams = endpoint(
  'requestShareFriendsListWithParams',
  decodeContactList,
);
export const requestAddShareFriendWithParams = endpoint('requestAddShareFriendWithParams', noContent);
export const requestUpdateShareFriendWithParams = endpoint('requestUpdateShareFriendWithParams', noContent);
export const requestDeleteShareFriendWithParams = endpoint('requestDeleteShareFriendWithParams', noContent);
export const requestShareTravelWithParams = endpoint('requestShareTravelWithParams', noContent);
export const requestAddCallPoliceWithParams = endpoint('requestAddCallPoliceWithParams', noContent);

/**
 * Stands outside ENDPOINTS because its answer is no envelope: the common form would report a valid
 * token as a failure.
 */
export const LOGIN_PATH = 'taxi_go_1/Login';
const LOGIN_FALLBACK = '登录失败';

/**
 * Login answers with the bare session token rather than an envelope, so the client reports it as a
 * failure with an answer; a success envelope here means no token.
 */
export async function requestCodeLoginWithParams(params: RequestParams): Promise<Result<string>> {
  const result = await request({ method: 'POST', path: LOGIN_PATH, params });
  // For {"code":1000,"data":"tok"} the login fails with the fallback; the data is not taken as a
  // token.
  if (result.ok) return fail(LOGIN_FALLBACK);
  const { failure } = result;
  // Has to come before the failure text below, since the token arrives inside the failure. The
  // body "tok-123" in JSON quotes gives tok-123; an empty JSON text is refused here and falls
  // through.
  if ('data' in failure && typeof failure.data === 'string' && failure.data !== '') return ok(failure.data);
  // Reached by envelopes with another code, whose msg is shown when there is one, and by empty or
  // unusable bodies, which show the fallback.
  return fail(failureText(failure, LOGIN_FALLBACK));
}
