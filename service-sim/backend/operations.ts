import type { OpAnswer } from './answers';
import type { OpContext, PassengerContext } from './context';
import { addOrder } from './ops/addOrderOp';
import { login, sendSms } from './ops/authOps';
import { couponList } from './ops/couponOps';
import { addEvaluate, evaluateInfo } from './ops/evaluateOps';
import { messageList, newMessageCount } from './ops/messageOps';
import { openCityList } from './ops/openCityOps';
import {
  cancelOrder,
  driverNav,
  orderDetail,
  orderList,
  recordCancelReasons,
  unfinishedOrder,
  unreadChat,
} from './ops/orderOps';
import { passengerInfo, updatePassenger } from './ops/passengerOps';
import { alipayPay, wechatPay } from './ops/payOps';
import { estimatePrice, priceRule } from './ops/priceOps';
import {
  addShareFriend,
  addSuggestion,
  callPolice,
  deleteShareFriend,
  shareFriendsList,
  shareTravel,
  updateShareFriend,
} from './ops/safetyOps';

/**
 * One operation of the backend. Those with `auth` run only for the passenger of a valid `authorization`
 * token; `readOnly` ones never change the state, so kept answers stay good while only they run.
 */
export type Operation =
  | { auth: false; readOnly: boolean; handle(ctx: OpContext): OpAnswer }
  | { auth: true; readOnly: boolean; handle(ctx: PassengerContext): OpAnswer };

const open = (handle: (ctx: OpContext) => OpAnswer): Operation => ({ auth: false, readOnly: false, handle });
const authed = (handle: (ctx: PassengerContext) => OpAnswer): Operation => ({
  auth: true,
  readOnly: false,
  handle,
});
/** Needs a passenger and only reads. */
const reads = (handle: (ctx: PassengerContext) => OpAnswer): Operation => ({
  auth: true,
  readOnly: true,
  handle,
});

/** The catalogue: path below the backend base → operation. */
export const OPERATIONS: ReadonlyMap<string, Operation> = new Map(
  Object.entries({
    'taxi_go_1/SendSms': open(sendSms),
    'taxi_go_1/Login': open(login),
    'taxi_go_1/openCity/RequestList': open(openCityList),
    'taxi_go_1/passengerInfo/RequestPassengerInfo': reads(passengerInfo),
    'taxi_go_1/passengerInfo/RequestUpdate': authed(updatePassenger),
    'taxi_go_1/priceRule/RequestPrice': authed(estimatePrice),
    'taxi_go_1/priceRule/RequestPriceRule': authed(priceRule),
    'taxi_go_1/passengerSchedule/v1/RequestAddOrder': authed(addOrder),
    'taxi_go_1/passengerOrder/RequestUnfinishOrder': reads(unfinishedOrder),
    'taxi_go_1/passengerOrder/RequestOrder': reads(orderDetail),
    'taxi_go_1/passengerOrder/RequestPassengerOrderList': reads(orderList),
    'taxi_go_1/passengerSchedule/RequestCancelOrder': authed(cancelOrder),
    'taxi_go_1/orderCancel/RequestAddInfo': authed(recordCancelReasons),
    'taxi_go_1/driverNav/RequestGetDriverNav': reads(driverNav),
    'taxi_go_1/chat/FindMsg1': authed(unreadChat),
    'taxi_go_1/passengerPay/RequestWxAppPay': authed(wechatPay),
    'taxi_go_1/passengerPay/RequestAliAppPay': authed(alipayPay),
    'taxi_go_1/evaluate/RequestFindInfo': authed(evaluateInfo),
    'taxi_go_1/evaluate/RequestAddEvaluate': authed(addEvaluate),
    'taxi_go_1/userCoupon/RequestCouponList': authed(couponList),
    'taxi_go_1/passengerMessage/RequestNewCount': authed(newMessageCount),
    'taxi_go_1/passengerMessage/RequestList': authed(messageList),
    'taxi_go_1/suggest/RequestAdd': authed(addSuggestion),
    'taxi_go_1/shareFriends/RequestList': authed(shareFriendsList),
    'taxi_go_1/shareFriends/CreateOne': authed(addShareFriend),
    'taxi_go_1/shareFriends/UpdateFriendsById': authed(updateShareFriend),
    'taxi_go_1/shareFriends/DeleteOneById': authed(deleteShareFriend),
    'taxi_go_1/shareTravel/CreateOne': authed(shareTravel),
    'taxi_go_1/callThePolice/RequestAddCallPolice': authed(callPolice),
  } satisfies Record<string, Operation>),
);

/**
 * Each operation's path as a text of its own: the request log keeps this rather than the path cut from the
 * request's address, which would keep the whole address (and its query) alive.
 */
export const OPERATION_NAMES: ReadonlyMap<string, string> = new Map(
  [...OPERATIONS.keys()].map((k) => [k, k]),
);
