import { makeAutoObservable, runInAction } from 'mobx';

import { emitAppEvent } from '../common/appEvents';
import type { Result } from '../common/result';
import { getJsonValue1, getList, getNumber, getText } from '../common/values';
import { requestOpenCityListParams as requestOpenCityList } from '../net/endpoints';
import {
  publishOrderFlow,
  type MadeOrder,
  type PublishInput,
  type PublishOutcome,
} from './publish/publishOrderFlow';

export const CITY_OPEN_TEXT = '在这里上车';
export const CITY_CLOSED_TEXT = '该区域暂未开放';

/** Place record of the draft's pick-up point and destination. */
export type PlaceRecord = {
  cityName?: string;
  cityCode?: string;
  adcode?: string;
  lat?: string | number;
  lng?: string | number;
  title?: string;
  address?: string;
};

export type ShuttleTimeRecord = { shuttleTime?: number; floatableFlag?: boolean };

type Position = string | number;

function position(record: unknown, name: string): Position {
  const value = getJsonValue1(record, name, '0');
  return typeof value === 'number' || typeof value === 'string' ? value : '0';
}

// Province and city part of a city or area code.
const cityPart = (code: string): string => code.slice(0, 4);

/** The order draft shared by the booking screens. */
export class OptionsForOrderStore {
  selectedShuttleTime = 0;
  floatableShuttleTimeFlag = true;
  orderType = '1';
  callForPassengerName = '';
  callForPassengerPhone = '';

  selectedStartCity = '';
  selectedStartCityCode = '';
  selectedStartAdcode = '';
  selectedStartLat: Position = '0';
  selectedStartLng: Position = '0';
  selectedStartName = '';
  selectedStartAddress = '';

  selectedEndCity = '';
  selectedEndCityCode = '';
  selectedEndAdcode = '';
  selectedEndLat: Position = '0';
  selectedEndLng: Position = '0';
  selectedEndName = '';
  selectedEndAddress = '';

  openCityList: unknown[] = [];
  isCityOpen = true;
  isCityOpenText = CITY_OPEN_TEXT;

  /** A publish is under way: "确认呼叫" does nothing until it ends. */
  isPublishingFlag = false;
  /** An order made from this draft whose detail is still to be read. */
  awaitingDetail: MadeOrder | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setStartLocation(record: PlaceRecord | unknown): void {
    this.selectedStartCity = getText(record, 'cityName');
    this.selectedStartCityCode = getText(record, 'cityCode');
    this.selectedStartAdcode = getText(record, 'adcode');
    this.selectedStartLat = position(record, 'lat');
    this.selectedStartLng = position(record, 'lng');
    this.selectedStartName = getText(record, 'title');
    this.selectedStartAddress = getText(record, 'address');
  }

  setEndLocation(record: PlaceRecord | unknown): void {
    this.selectedEndCity = getText(record, 'cityName');
    this.selectedEndCityCode = getText(record, 'cityCode');
    this.selectedEndAdcode = getText(record, 'adcode');
    this.selectedEndLat = position(record, 'lat');
    this.selectedEndLng = position(record, 'lng');
    this.selectedEndName = getText(record, 'title');
    this.selectedEndAddress = getText(record, 'address');
  }

  /** Time 0 is a ride now; any other time an appointment. */
  setSelectedShuttleTime(record: ShuttleTimeRecord | unknown): void {
    this.selectedShuttleTime = getNumber(record, 'shuttleTime', 0);
    this.floatableShuttleTimeFlag = getJsonValue1(record, 'floatableFlag', true) !== false;
    this.orderType = this.selectedShuttleTime !== 0 ? '2' : '1';
  }

  setCallForPassengerName(name: string): void {
    this.callForPassengerName = name;
  }

  setCallForPassengerPhone(phone: string): void {
    this.callForPassengerPhone = phone;
  }

  resetReplacedPassengerInfo(): void {
    this.callForPassengerName = '';
    this.callForPassengerPhone = '';
  }

  /** Another session: an order made in the last one is not this passenger's to read again. */
  forgetMadeOrder(): void {
    this.awaitingDetail = undefined;
  }

  resetShuttleTimeAndReplacedPassengerInfo(): void {
    this.selectedShuttleTime = 0;
    this.floatableShuttleTimeFlag = true;
    this.orderType = '1';
    this.resetReplacedPassengerInfo();
  }

  /** Loads the open cities, then decides the pick-up city; a failure changes nothing. */
  async requestOpenCityListParams(): Promise<void> {
    const result = await requestOpenCityList({ Page: 1, PageSize: 100 });
    if (!result.ok) return;
    runInAction(() => {
      this.openCityList = getList(result.data, 'list');
    });
    this.saveIsCityOpen();
  }

  /** Open when an open city shares the first four characters of the pick-up city code. */
  saveIsCityOpen(): void {
    const wanted = cityPart(this.selectedStartCityCode);
    for (const city of this.openCityList) {
      const code = getJsonValue1(city, 'CityCode', '');
      // A code that is not text leaves the decision undone.
      if (typeof code !== 'string') return;
      if (cityPart(code) === wanted) {
        this.isCityOpenText = CITY_OPEN_TEXT;
        this.isCityOpen = true;
        emitAppEvent('setBubbleTxt');
        return;
      }
    }
    this.isCityOpen = false;
    this.isCityOpenText = CITY_CLOSED_TEXT;
    emitAppEvent('setBubbleTxt');
  }

  /** Publishes the draft and reads the new order into the current order (see publishOrderFlow). */
  publishOrder(input: PublishInput): Promise<Result<PublishOutcome>> {
    return publishOrderFlow(this, input);
  }
}
