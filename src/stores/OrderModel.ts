import { makeAutoObservable } from 'mobx';

import type { NumberOrText, OrderRecord } from '../net/decode/order';

/** The order record as the backend last sent it. */
export class OrderModel implements OrderRecord {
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

  /** Takes every field of the decoded record. */
  setOrderInfo(order: OrderRecord): void {
    Object.assign(this, order);
  }
}
