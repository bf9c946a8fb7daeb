import { makeAutoObservable, runInAction } from 'mobx';

import { emitAppEvent } from '../common/appEvents';
import type { Result } from '../common/result';
import { type OpenCity } from '../net/decode/openCity';
import { ORDER_TYPE, type OrderType } from '../net/decode/orderState';
import type { Coordinate, PlaceRecord } from '../net/decode/place';
import { requestOpenCityListParams as requestOpenCityList } from '../net/endpoints';
import {
  publishOrderFlow,
  type MadeOrder,
  type PublishInput,
  type PublishOutcome,
} from './publish/publishOrderFlow';

export const CITY_OPEN_TEXT = '在这里上车';
export const CITY_CLOSED_TEXT = '该区域暂未开放';

/** The draft's place as handed in: an absent or empty member gives "" ("0" for a coordinate). */
export type DraftPlace = Partial<PlaceRecord>;

/** The departure time as handed in: an absent time is now, an absent flag lets it float. */
export type ShuttleTimeRecord = { shuttleTime?: number; floatableFlag?: boolean };

const position = (value: Coordinate | undefined): Coordinate =>
  value === undefined || value === '' ? '0' : value;

// Province and city part of a city or area code.
const cityPart = (code: string): string => code.slice(0, 4);

/** The order draft shared by the booking screens. */
export class OptionsForOrderStore {
  selectedShuttleTime = 0;
  floatableShuttleTimeFlag = true;
  orderType: OrderType = ORDER_TYPE.now;
  callForPassengerName = '';
  callForPassengerPhone = '';

  selectedStartCity = '';
  selectedStartCityCode = '';
  selectedStartAdcode = '';
  selectedStartLat: Coordinate = '0';
  selectedStartLng: Coordinate = '0';
  selectedStartName = '';
  selectedStartAddress = '';

  selectedEndCity = '';
  selectedEndCityCode = '';
  selectedEndAdcode = '';
  selectedEndLat: Coordinate = '0';
  selectedEndLng: Coordinate = '0';
  selectedEndName = '';
  selectedEndAddress = '';

  openCityList: OpenCity[] = [];
  isCityOpen = true;
  isCityOpenText = CITY_OPEN_TEXT;

  /** A publish is under way: "确认呼叫" does nothing until it ends. */
  isPublishingFlag = false;
  /** An order made from this draft whose detail is still to be read. */
  awaitingDetail: MadeOrder | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setStartLocation(place: DraftPlace): void {
    this.selectedStartCity = place.cityName ?? '';
    this.selectedStartCityCode = place.cityCode ?? '';
    this.selectedStartAdcode = place.adcode ?? '';
    this.selectedStartLat = position(place.lat);
    this.selectedStartLng = position(place.lng);
    this.selectedStartName = place.title ?? '';
    this.selectedStartAddress = place.address ?? '';
  }

  setEndLocation(place: DraftPlace): void {
    this.selectedEndCity = place.cityName ?? '';
    this.selectedEndCityCode = place.cityCode ?? '';
    this.selectedEndAdcode = place.adcode ?? '';
    this.selectedEndLat = position(place.lat);
    this.selectedEndLng = position(place.lng);
    this.selectedEndName = place.title ?? '';
    this.selectedEndAddress = place.address ?? '';
  }

  /** Time 0 is a ride now; any other time an appointment. */
  setSelectedShuttleTime(time: ShuttleTimeRecord): void {
    const shuttleTime = time.shuttleTime ?? 0;
    this.selectedShuttleTime = Number.isFinite(shuttleTime) ? shuttleTime : 0;
    this.floatableShuttleTimeFlag = time.floatableFlag !== false;
    this.orderType = this.selectedShuttleTime !== 0 ? ORDER_TYPE.reserved : ORDER_TYPE.now;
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
    this.orderType = ORDER_TYPE.now;
    this.resetReplacedPassengerInfo();
  }

  /** Loads the open cities, then decides the pick-up city; a failure changes nothing. */
  async requestOpenCityListParams(): Promise<void> {
    const result = await requestOpenCityList({ Page: 1, PageSize: 100 });
    if (!result.ok) return;
    runInAction(() => {
      this.openCityList = result.data.list;
    });
    this.saveIsCityOpen();
  }

  /** Open when an open city shares the first four characters of the pick-up city code. */
  saveIsCityOpen(): void {
    const wanted = cityPart(this.selectedStartCityCode);
    for (const city of this.openCityList) {
      // A code that is not text leaves the decision undone.
      if (city.CityCode === null) return;
      if (cityPart(city.CityCode) === wanted) {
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
