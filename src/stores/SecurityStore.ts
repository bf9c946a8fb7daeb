import { makeAutoObservable, runInAction } from 'mobx';

import type { OrderModel } from './OrderModel';
import type { UserModel } from './UserModel';
import { MYLog } from '../common/log';
import { fail, type Result } from '../common/result';
import { getLatFromStr, getLngFromStr } from '../common/values';
import { type ContactRecord } from '../net/decode/contact';
import type { GeocoderResult } from '../net/decode/geocoderResult';
import {
  requestAddCallPoliceWithParams,
  requestShareFriendsListWithParams,
  requestShareTravelWithParams,
} from '../net/endpoints';
import { getLocationInfo } from '../net/mapService';
import { callPolice } from '../platform/phoneCalls';

/** How long the police alarm waits for the position before it reports and dials without one. */
export const ALARM_LOCATE_TIMEOUT_MS = 3000;

/** The lookup's result, or a failure once the time is up; the timer never outlives the lookup. */
function withinTime<T>(lookup: Promise<Result<T>>, ms: number): Promise<Result<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Result<T>>((resolve) => {
    timer = setTimeout(() => resolve(fail('定位超时')), ms);
  });
  const guarded = lookup.catch((error: unknown) => {
    MYLog('position lookup failed', error);
    return fail<T>('定位失败');
  });
  return Promise.race([guarded, timeout]).finally(() => clearTimeout(timer));
}

/** District followed directly by the street number of a geocoder result. */
function shortAddress(result: GeocoderResult): string {
  return result.address_component.district + result.address_component.street_number;
}

/** The passenger's emergency contacts and the two safety actions of a trip. */
export class SecurityStore {
  shareFriendsList: ContactRecord[] = [];
  hasSetShareFriendFlag = false;

  constructor(
    private readonly userModel: UserModel,
    private readonly orderModel: OrderModel,
  ) {
    makeAutoObservable<SecurityStore, 'userModel' | 'orderModel'>(this, {
      userModel: false,
      orderModel: false,
    });
  }

  /** Reloads the contacts; a failure changes nothing. Resolves true when the list was answered. */
  async requestShareFriendsList(): Promise<boolean> {
    const result = await requestShareFriendsListWithParams({ Phone: this.userModel.Phone });
    if (!result.ok) return false;
    runInAction(() => {
      this.shareFriendsList = result.data;
      this.hasSetShareFriendFlag = this.shareFriendsList.length > 0;
    });
    return true;
  }

  /** Shares the current trip with the contact; a failed position lookup sends an empty address. */
  async relocationAndShareTravel(contact: ContactRecord): Promise<Result<unknown>> {
    const { ShareFriendsName, ShareFriendsPhone } = contact;
    const located = await getLocationInfo().catch((error: unknown) => {
      MYLog('position lookup failed', error);
      return fail<GeocoderResult>('定位失败');
    });
    const order = this.orderModel;
    return requestShareTravelWithParams({
      UserId: this.userModel.ID,
      Phone: this.userModel.Phone,
      ShareFriendsName,
      ShareFriendsPhone,
      CarNum: order.CarNo,
      OrderId: order.OrderId,
      SrcAddr: order.SrcAddr,
      DestAddr: order.DestAddr,
      StartTime: order.ShuttleTimeStart,
      CurrentAddr: located.ok ? shortAddress(located.data) : '',
    });
  }

  /**
   * Reports the alarm with the position (the trip's pick-up point when it cannot be had within
   * ALARM_LOCATE_TIMEOUT_MS: the service takes no report without a place) and dials 110 without
   * waiting for the report's answer: resolves once dialled, with the report's answer still to come.
   */
  async relocationAndCallPolice(): Promise<{ report: Promise<Result<unknown>> }> {
    const located = await withinTime(getLocationInfo(), ALARM_LOCATE_TIMEOUT_MS);
    const order = this.orderModel;
    const lat = getLatFromStr(order.SrcLngLat, NaN);
    const lng = getLngFromStr(order.SrcLngLat, NaN);
    let place = {
      Lng: Number.isFinite(lng) ? String(lng) : '',
      Lat: Number.isFinite(lat) ? String(lat) : '',
      Address: order.SrcAddr,
      CityCode: order.SrcCityCode,
      CityName: order.SrcCityName,
    };
    if (located.ok) {
      const { location, ad_info } = located.data;
      place = {
        Lat: location.lat,
        Lng: location.lng,
        Address: shortAddress(located.data),
        CityCode: ad_info.adcode,
        CityName: ad_info.city,
      };
    }
    const report = requestAddCallPoliceWithParams({
      PassengerId: this.userModel.ID,
      Phone: this.userModel.Phone,
      CarNo: this.orderModel.CarNo,
      IsDriver: '0',
      ...place,
    });
    await callPolice();
    return { report };
  }
}
