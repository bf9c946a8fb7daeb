import { dict } from '../common/ownValue';

/** Everything the service keeps. Plain data only, so it can be written to and read from a JSON file. */

export interface Passenger {
  ID: string;
  Phone: string;
  OpenId: string;
  Name: string;
  /** "1" male, "2" female. */
  Sex: string;
  Avatar: string;
  CreateTime: string;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  failedTries: number;
}

export type OrderState = 'os01' | 'os02' | 'os03' | 'os04' | 'os05' | 'os06' | 'os07';

export interface LngLat {
  lng: number;
  lat: number;
}

export interface Driver {
  DriverId: string;
  DriverName: string;
  DriverPhone: string;
  VirtualPhone: string;
  CarNo: string;
  CarModel: string;
  CarColor: string;
}

/** The members of an order as the backend sends them (money in fen, distances in metres). */
export interface OrderRecord {
  OrderId: string;
  PassengerPhone: string;
  PassengerId: string;
  ReplacePassengerPhone: string;
  ReplacePassengerName: string;
  IsReplace: string;
  OrderState: OrderState;
  OrderType: number;
  OrderChannel: string;
  SrcLngLat: string;
  DestLngLat: string;
  SrcAddr: string;
  DestAddr: string;
  SrcCityCode: string;
  SrcCityName: string;
  DestCityCode: string;
  DestCityName: string;
  ShuttleTime: string;
  ShuttleTimeStart: string;
  ShuttleTimeEnd: string;
  CreateTime: string;
  AcceptTime: string;
  DriverReachSrcTime: string;
  GetOnTime: string;
  ArriveDestTime: string;
  DriverCommitBillTime: string;
  CancelTime: string;
  CancelType: string;
  DriverId: string;
  DriverName: string;
  DriverPhone: string;
  VirtualPhone: string;
  CarNo: string;
  CarModel: string;
  CarColor: string;
  EstimateDistance: number;
  EstimateMoney: number;
  OriginMoney: number;
  CouponMoney: number;
  CouponId: string;
  UserCouponId: string;
  ThanksMoney: number;
  PayMoney: number;
  PayState: string;
  PayTime: string;
  PayChannel: string;
  HighWayMoney: number;
  BridgeMoney: number;
  ParkMoney: number;
  Distance: number;
  OperationTimes: number;
}

/** Engine bookkeeping beside the record; never sent. */
export interface OrderProgress {
  createdAt: number;
  /** When the next step is due; null while the order waits for someone (bill paid, or held by a dev control). */
  nextAt: number | null;
  acceptAt: number;
  driveStartAt: number;
  arriveAt: number;
  driverStart: LngLat | null;
  /** Length of the driver's route to the pick-up point, metres. */
  approachMetres: number;
  boardAt: number;
  held: boolean;
  /** The state a cancelled order was in when it was cancelled. */
  cancelledFrom?: OrderState;
}

export interface Order {
  record: OrderRecord;
  progress: OrderProgress;
  /** The publish request's parameters exactly as received (absent for trips made by dev controls). */
  received?: Record<string, string>;
}

export interface UserCoupon {
  ID: string;
  CouponId: string;
  PassengerPhone: string;
  CouponName: string;
  CouponRule: string;
  /** "1" threshold reduction, "2" discount, "3" direct reduction. */
  CouponType: string;
  MaxAmount: number;
  CouponAmount: number;
  Discount: number;
  StartTime: string;
  EndTime: string;
  /** Order that holds the coupon, "" while free. */
  UsedByOrderId: string;
}

export interface ServiceMessage {
  ID: string;
  PassengerPhone: string;
  Title: string;
  Msg: string;
  CreateTime: string;
  IsRead: boolean;
}

export interface ChatMessage {
  ID: string;
  OrderId: string;
  FromDriver: boolean;
  Text: string;
  CreateTime: string;
  IsRead: boolean;
}

export interface Evaluation {
  OrderId: string;
  PassengerPhone: string;
  Type: number;
  Remark: string;
  InputText: string;
  CreateTime: string;
}

export interface ShareFriend {
  _id: string;
  UserId: string;
  Phone: string;
  ShareFriendsName: string;
  ShareFriendsPhone: string;
}

export interface PaymentOrder {
  payId: string;
  channel: 'wechat' | 'alipay';
  OrderId: string;
  amount: number;
  createdAt: number;
  /** What the client must hand back to prove it holds this payment order. */
  sign: string;
  paid: boolean;
}

/** Records that are only kept (police alarms, shared trips, feedback, cancel reasons). */
export interface KeptRecord {
  kind: 'callPolice' | 'shareTravel' | 'suggestion' | 'cancelReason';
  phone: string;
  at: string;
  fields: Record<string, string>;
}

export interface StoredUpload {
  contentType: string;
  base64: string;
  size?: number;
  at?: string;
}

export interface SimState {
  version: 1;
  seq: number;
  passengers: Record<string, Passenger>;
  tokens: Record<string, string>;
  smsCodes: Record<string, SmsCode>;
  /** Service-clock ms of the last code sent to each phone, kept after the code is used. */
  smsSentAt: Record<string, number>;
  orders: Record<string, Order>;
  coupons: UserCoupon[];
  messages: ServiceMessage[];
  chats: ChatMessage[];
  evaluations: Record<string, Evaluation>;
  shareFriends: ShareFriend[];
  payments: Record<string, PaymentOrder>;
  kept: KeptRecord[];
  /** Uploaded pictures by object key, Base64. */
  uploads: Record<string, StoredUpload>;
}

/** Records keyed by outside input have no prototype, so no key reaches an inherited member. */
export function emptyState(): SimState {
  return {
    version: 1,
    seq: 1000,
    passengers: dict(),
    tokens: dict(),
    smsCodes: dict(),
    smsSentAt: dict(),
    orders: dict(),
    coupons: [],
    messages: [],
    chats: [],
    evaluations: dict(),
    shareFriends: [],
    payments: dict(),
    kept: [],
    uploads: dict(),
  };
}

export function nextSeq(state: SimState): number {
  state.seq += 1;
  return state.seq;
}
