import { makeAutoObservable } from 'mobx';

import { meterToFloatKiloMeter } from '../common/format';
import { getJsonValue1, getNumber, getText } from '../common/values';

/** A code the backend may send as a number or as text; kept as it came. */
export type NumberOrText = number | string;

function numberOrText(record: unknown, name: string, fallback: NumberOrText): NumberOrText {
  const value = getJsonValue1(record, name, fallback);
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/** The order record as the backend last sent it. */
export class OrderModel {
  OrderId = '';
  PassengerPhone = '';
  PassengerId = '';
  ReplacePassengerPhone = '';
  ReplacePassengerName = '';
  IsReplace: NumberOrText = 0;
  OrderState = '';
  SrcLngLat = '';
  DestLngLat = '';
  SrcAddr = '';
  DestAddr = '';
  SrcCityCode = '';
  SrcCityName = '';
  DriverPhone = '';
  DriverId = '';
  ShuttleTimeStart = '';
  ShuttleTimeEnd = '';
  DriverReachSrcTime = '';
  CancelTime = '';
  OrderType: NumberOrText = 1;
  CarNo = '';
  EstimateDistance = 0;
  EstimateMoney = 0;
  PayMoney = 0;
  PayState: NumberOrText = 0;
  HighWayMoney = 0;
  BridgeMoney = 0;
  ParkMoney = 0;
  DriverCommitBillTime = '';
  DriverName = '';
  CarModel = '';
  CarColor = '';
  CreateTime = '';
  VirtualPhone = '';
  CancelType = '0';
  /** Driven distance in kilometres with two decimals; the record carries metres. */
  Distance: NumberOrText = 0;
  OperationTimes: NumberOrText = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Every field from the same-named member; an empty member gives the field's fallback. */
  setOrderInfo(record: unknown): void {
    this.OrderId = getText(record, 'OrderId');
    this.PassengerPhone = getText(record, 'PassengerPhone');
    this.PassengerId = getText(record, 'PassengerId');
    this.ReplacePassengerPhone = getText(record, 'ReplacePassengerPhone');
    this.ReplacePassengerName = getText(record, 'ReplacePassengerName');
    this.IsReplace = numberOrText(record, 'IsReplace', 0);
    this.OrderState = getText(record, 'OrderState');
    this.SrcLngLat = getText(record, 'SrcLngLat');
    this.DestLngLat = getText(record, 'DestLngLat');
    this.SrcAddr = getText(record, 'SrcAddr');
    this.DestAddr = getText(record, 'DestAddr');
    this.SrcCityCode = getText(record, 'SrcCityCode');
    this.SrcCityName = getText(record, 'SrcCityName');
    this.DriverPhone = getText(record, 'DriverPhone');
    this.DriverId = getText(record, 'DriverId');
    this.ShuttleTimeStart = getText(record, 'ShuttleTimeStart');
    this.ShuttleTimeEnd = getText(record, 'ShuttleTimeEnd');
    this.DriverReachSrcTime = getText(record, 'DriverReachSrcTime');
    this.CancelTime = getText(record, 'CancelTime');
    this.OrderType = numberOrText(record, 'OrderType', 1);
    this.CarNo = getText(record, 'CarNo');
    this.EstimateDistance = getNumber(record, 'EstimateDistance', 0);
    this.EstimateMoney = getNumber(record, 'EstimateMoney', 0);
    this.PayMoney = getNumber(record, 'PayMoney', 0);
    this.PayState = numberOrText(record, 'PayState', 0);
    this.HighWayMoney = getNumber(record, 'HighWayMoney', 0);
    this.BridgeMoney = getNumber(record, 'BridgeMoney', 0);
    this.ParkMoney = getNumber(record, 'ParkMoney', 0);
    this.DriverCommitBillTime = getText(record, 'DriverCommitBillTime');
    this.DriverName = getText(record, 'DriverName');
    this.CarModel = getText(record, 'CarModel');
    this.CarColor = getText(record, 'CarColor');
    this.CreateTime = getText(record, 'CreateTime');
    this.VirtualPhone = getText(record, 'VirtualPhone');
    this.CancelType = getText(record, 'CancelType', '0');
    this.Distance = meterToFloatKiloMeter(getJsonValue1(record, 'Distance', '0'));
    this.OperationTimes = numberOrText(record, 'OperationTimes', '0');
  }
}
