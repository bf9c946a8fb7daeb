import type { Result } from '../common/result';
import { fail, ok } from '../common/result';
import { getUrlJsonValue, getUrlMsg } from '../common/values';
import { request } from './client';
import type { RequestParams } from './requestParams';

export type { RequestParams } from './requestParams';

/** One backend operation: the answer's `data` ({} when empty), or `msg`, or the fallback text. */
async function standard(path: string, fallback: string, params: RequestParams): Promise<Result<unknown>> {
  const result = await request({ method: 'POST', path, params });
  return result.ok ? ok(getUrlJsonValue(result.answer)) : fail(getUrlMsg(result.failure, fallback));
}

/** Every backend operation: path and the text shown when the backend gives none. */
export const ENDPOINTS = {
  requestSmsCodeWithParams: { path: 'taxi_go_1/SendSms', fallback: '获取验证码失败' },
  requestUserInfoWithParams: {
    path: 'taxi_go_1/passengerInfo/RequestPassengerInfo',
    fallback: '获取乘客信息失败',
  },
  requestUpdateUserInfoWithParams: {
    path: 'taxi_go_1/passengerInfo/RequestUpdate',
    fallback: '修改个人信息失败',
  },
  requestOpenCityListParams: { path: 'taxi_go_1/openCity/RequestList', fallback: '查询城市列表失败' },
  requestEstimatePriceWithParams: { path: 'taxi_go_1/priceRule/RequestPrice', fallback: '获取预估价格失败' },
  requestPriceRuleWithParams: { path: 'taxi_go_1/priceRule/RequestPriceRule', fallback: '获取价格规则失败' },
  requestAddOrderWithParams: { path: 'taxi_go_1/passengerSchedule/v1/RequestAddOrder', fallback: '下单失败' },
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
  },
  requestRecordCancelReasonsWithParams: {
    path: 'taxi_go_1/orderCancel/RequestAddInfo',
    fallback: '记录取消订单原因失败',
  },
  requestDriverLocationWithParams: {
    path: 'taxi_go_1/driverNav/RequestGetDriverNav',
    fallback: '获取司机位置失败',
  },
  RequestGetDriverNav: { path: 'taxi_go_1/driverNav/RequestGetDriverNav', fallback: '获取司机位置失败' },
  requestNotReadMsgWithParams: { path: 'taxi_go_1/chat/FindMsg1', fallback: '获取未读消息数失败' },
  requestWeChatAppPayWithParams: { path: 'taxi_go_1/passengerPay/RequestWxAppPay', fallback: '微信支付失败' },
  requestAliAppPayWithParams: { path: 'taxi_go_1/passengerPay/RequestAliAppPay', fallback: '支付宝支付失败' },
  requestEvaluateInfoWithParams: { path: 'taxi_go_1/evaluate/RequestFindInfo', fallback: '查询评价失败' },
  requestAddEvaluateWithParams: { path: 'taxi_go_1/evaluate/RequestAddEvaluate', fallback: '添加评价失败' },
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
  requestAddSuggestionWithParams: { path: 'taxi_go_1/suggest/RequestAdd', fallback: '提交失败' },
  requestShareFriendsListWithParams: {
    path: 'taxi_go_1/shareFriends/RequestList',
    fallback: '查询联系人列表失败',
  },
  requestAddShareFriendWithParams: {
    path: 'taxi_go_1/shareFriends/CreateOne',
    fallback: '添加紧急联系人失败',
  },
  requestUpdateShareFriendWithParams: {
    path: 'taxi_go_1/shareFriends/UpdateFriendsById',
    fallback: '修改紧急联系人失败',
  },
  requestDeleteShareFriendWithParams: {
    path: 'taxi_go_1/shareFriends/DeleteOneById',
    fallback: '删除联系人失败',
  },
  requestShareTravelWithParams: { path: 'taxi_go_1/shareTravel/CreateOne', fallback: '分享行程失败' },
  requestAddCallPoliceWithParams: {
    path: 'taxi_go_1/callThePolice/RequestAddCallPolice',
    fallback: '报警信息上传失败',
  },
} as const;

export const LOGIN_PATH = 'taxi_go_1/Login';
const LOGIN_FALLBACK = '登录失败';

/**
 * Login answers with the bare session token rather than an envelope, so the client reports it as a
 * failure with an answer; a success envelope here means no token.
 */
export async function requestCodeLoginWithParams(params: RequestParams): Promise<Result<string>> {
  const result = await request({ method: 'POST', path: LOGIN_PATH, params });
  if (result.ok) return fail(LOGIN_FALLBACK);
  const { failure } = result;
  if ('data' in failure && typeof failure.data === 'string' && failure.data !== '') return ok(failure.data);
  return fail(getUrlMsg(failure, LOGIN_FALLBACK));
}

export function requestSmsCodeWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestSmsCodeWithParams.path,
    ENDPOINTS.requestSmsCodeWithParams.fallback,
    params,
  );
}

export function requestUserInfoWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestUserInfoWithParams.path,
    ENDPOINTS.requestUserInfoWithParams.fallback,
    params,
  );
}

export function requestUpdateUserInfoWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestUpdateUserInfoWithParams.path,
    ENDPOINTS.requestUpdateUserInfoWithParams.fallback,
    params,
  );
}

export function requestOpenCityListParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestOpenCityListParams.path,
    ENDPOINTS.requestOpenCityListParams.fallback,
    params,
  );
}

export function requestEstimatePriceWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestEstimatePriceWithParams.path,
    ENDPOINTS.requestEstimatePriceWithParams.fallback,
    params,
  );
}

export function requestPriceRuleWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestPriceRuleWithParams.path,
    ENDPOINTS.requestPriceRuleWithParams.fallback,
    params,
  );
}

export function requestAddOrderWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestAddOrderWithParams.path,
    ENDPOINTS.requestAddOrderWithParams.fallback,
    params,
  );
}

export function requestUnfinishOrderWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestUnfinishOrderWithParams.path,
    ENDPOINTS.requestUnfinishOrderWithParams.fallback,
    params,
  );
}

export function requestOrderDetailWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestOrderDetailWithParams.path,
    ENDPOINTS.requestOrderDetailWithParams.fallback,
    params,
  );
}

export function requestOrderListWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestOrderListWithParams.path,
    ENDPOINTS.requestOrderListWithParams.fallback,
    params,
  );
}

export function requestCancelOrderWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestCancelOrderWithParams.path,
    ENDPOINTS.requestCancelOrderWithParams.fallback,
    params,
  );
}

export function requestRecordCancelReasonsWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestRecordCancelReasonsWithParams.path,
    ENDPOINTS.requestRecordCancelReasonsWithParams.fallback,
    params,
  );
}

export function requestDriverLocationWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestDriverLocationWithParams.path,
    ENDPOINTS.requestDriverLocationWithParams.fallback,
    params,
  );
}

// The same request as requestDriverLocationWithParams; the en-route screens know it by this name.
export function RequestGetDriverNav(params: RequestParams): Promise<Result<unknown>> {
  return standard(ENDPOINTS.RequestGetDriverNav.path, ENDPOINTS.RequestGetDriverNav.fallback, params);
}

export function requestNotReadMsgWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestNotReadMsgWithParams.path,
    ENDPOINTS.requestNotReadMsgWithParams.fallback,
    params,
  );
}

export function requestWeChatAppPayWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestWeChatAppPayWithParams.path,
    ENDPOINTS.requestWeChatAppPayWithParams.fallback,
    params,
  );
}

export function requestAliAppPayWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestAliAppPayWithParams.path,
    ENDPOINTS.requestAliAppPayWithParams.fallback,
    params,
  );
}

export function requestEvaluateInfoWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestEvaluateInfoWithParams.path,
    ENDPOINTS.requestEvaluateInfoWithParams.fallback,
    params,
  );
}

export function requestAddEvaluateWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestAddEvaluateWithParams.path,
    ENDPOINTS.requestAddEvaluateWithParams.fallback,
    params,
  );
}

export function requestCouponListWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestCouponListWithParams.path,
    ENDPOINTS.requestCouponListWithParams.fallback,
    params,
  );
}

export function requestNewCountWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestNewCountWithParams.path,
    ENDPOINTS.requestNewCountWithParams.fallback,
    params,
  );
}

export function requestMessageListWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestMessageListWithParams.path,
    ENDPOINTS.requestMessageListWithParams.fallback,
    params,
  );
}

export function requestAddSuggestionWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestAddSuggestionWithParams.path,
    ENDPOINTS.requestAddSuggestionWithParams.fallback,
    params,
  );
}

export function requestShareFriendsListWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestShareFriendsListWithParams.path,
    ENDPOINTS.requestShareFriendsListWithParams.fallback,
    params,
  );
}

export function requestAddShareFriendWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestAddShareFriendWithParams.path,
    ENDPOINTS.requestAddShareFriendWithParams.fallback,
    params,
  );
}

export function requestUpdateShareFriendWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestUpdateShareFriendWithParams.path,
    ENDPOINTS.requestUpdateShareFriendWithParams.fallback,
    params,
  );
}

export function requestDeleteShareFriendWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestDeleteShareFriendWithParams.path,
    ENDPOINTS.requestDeleteShareFriendWithParams.fallback,
    params,
  );
}

export function requestShareTravelWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestShareTravelWithParams.path,
    ENDPOINTS.requestShareTravelWithParams.fallback,
    params,
  );
}

export function requestAddCallPoliceWithParams(params: RequestParams): Promise<Result<unknown>> {
  return standard(
    ENDPOINTS.requestAddCallPoliceWithParams.path,
    ENDPOINTS.requestAddCallPoliceWithParams.fallback,
    params,
  );
}
