import { decodeCancelTerms, type CancelTerms } from './cancelTerms';
import { meterToFloatKiloMeter } from '../../common/format';
import { getJsonValue1, getNumber, getRecord, getText } from '../../common/values';

/** A code the backend may send as a number or as text; kept as it came. */
export type NumberOrText = number | string;

/** The `CancelType` of a cancellation that leaves a compensation fee to pay (`PayMoney` holds it). */
export const CANCEL_TYPE_WITH_FEE = '4';

/** The order record: the detail's and the unfinished order's `order`, and every trip-list entry. */
export type OrderRecord = {
  OrderId: string;
  PassengerPhone: string;
  PassengerId: string;
  ReplacePassengerPhone: string;
  ReplacePassengerName: string;
  IsReplace: NumberOrText;
  /** Text: a record may hold a state the app does not know (`isOrderState` tells). */
  OrderState: string;
  SrcLngLat: string;
  DestLngLat: string;
  SrcAddr: string;
  DestAddr: string;
  SrcCityCode: string;
  SrcCityName: string;
  DriverPhone: string;
  DriverId: string;
  ShuttleTimeStart: string;
  ShuttleTimeEnd: string;
  DriverReachSrcTime: string;
  CancelTime: string;
  OrderType: NumberOrText;
  CarNo: string;
  EstimateDistance: number;
  EstimateMoney: number;
  PayMoney: number;
  PayState: NumberOrText;
  HighWayMoney: number;
  BridgeMoney: number;
  ParkMoney: number;
  /** Empty until the driver has submitted the bill. */
  DriverCommitBillTime: string;
  DriverName: string;
  CarModel: string;
  CarColor: string;
  CreateTime: string;
  VirtualPhone: string;
  CancelType: string;
  /** Driven distance in kilometres with two decimals; the record carries metres. */
  Distance: NumberOrText;
  OperationTimes: NumberOrText;
};

function numberOrText(record: unknown, name: string, fallback: NumberOrText): NumberOrText {
  const value = getJsonValue1(record, name, fallback);
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/** The driven distance; a member of another type, or a text that is no number, reads as 0 metres. */
function kilometres(record: unknown): string {
  const km = meterToFloatKiloMeter(numberOrText(record, 'Distance', '0'));
  return km === 'NaN' ? meterToFloatKiloMeter(0) : km;
}

/** Every field from the same-named member; an empty member, or one of another type, gives the fallback. */
export function decodeOrder(raw: unknown): OrderRecord {
  return {
    OrderId: getText(raw, 'OrderId'),
    PassengerPhone: getText(raw, 'PassengerPhone'),
    PassengerId: getText(raw, 'PassengerId'),
    ReplacePassengerPhone: getText(raw, 'ReplacePassengerPhone'),
    ReplacePassengerName: getText(raw, 'ReplacePassengerName'),
    IsReplace: numberOrText(raw, 'IsReplace', 0),
    OrderState: getText(raw, 'OrderState'),
    SrcLngLat: getText(raw, 'SrcLngLat'),
    DestLngLat: getText(raw, 'DestLngLat'),
    SrcAddr: getText(raw, 'SrcAddr'),
    DestAddr: getText(raw, 'DestAddr'),
    SrcCityCode: getText(raw, 'SrcCityCode'),
    SrcCityName: getText(raw, 'SrcCityName'),
    DriverPhone: getText(raw, 'DriverPhone'),
    DriverId: getText(raw, 'DriverId'),
    ShuttleTimeStart: getText(raw, 'ShuttleTimeStart'),
    ShuttleTimeEnd: getText(raw, 'ShuttleTimeEnd'),
    DriverReachSrcTime: getText(raw, 'DriverReachSrcTime'),
    CancelTime: getText(raw, 'CancelTime'),
    OrderType: numberOrText(raw, 'OrderType', 1),
    CarNo: getText(raw, 'CarNo'),
    EstimateDistance: getNumber(raw, 'EstimateDistance', 0),
    EstimateMoney: getNumber(raw, 'EstimateMoney', 0),
    PayMoney: getNumber(raw, 'PayMoney', 0),
    PayState: numberOrText(raw, 'PayState', 0),
    HighWayMoney: getNumber(raw, 'HighWayMoney', 0),
    BridgeMoney: getNumber(raw, 'BridgeMoney', 0),
    ParkMoney: getNumber(raw, 'ParkMoney', 0),
    DriverCommitBillTime: getText(raw, 'DriverCommitBillTime'),
    DriverName: getText(raw, 'DriverName'),
    CarModel: getText(raw, 'CarModel'),
    CarColor: getText(raw, 'CarColor'),
    CreateTime: getText(raw, 'CreateTime'),
    VirtualPhone: getText(raw, 'VirtualPhone'),
    CancelType: getText(raw, 'CancelType', '0'),
    Distance: kilometres(raw),
    OperationTimes: numberOrText(raw, 'OperationTimes', '0'),
  };
}

/** The record an empty member decodes to: what clears the current order. */
export const EMPTY_ORDER: Readonly<OrderRecord> = Object.freeze(decodeOrder({}));

/** The order-detail answer: its `order` and the cancellation terms beside it. */
export type OrderDetail = { order: OrderRecord; terms: CancelTerms };

export function decodeOrderDetail(data: unknown): OrderDetail {
  return { order: decodeOrder(getRecord(data, 'order')), terms: decodeCancelTerms(data) };
}
