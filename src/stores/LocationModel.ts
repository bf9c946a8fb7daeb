import { makeAutoObservable } from 'mobx';

import { getText } from '../common/values';

/** Location record handed to `setLocation`. */
export type LocationRecord = {
  city?: string;
  adcode?: string;
  cityCode?: string;
  lat?: string;
  lng?: string;
  name?: string;
  address?: string;
};

/** The last device location a screen handed in. */
export class LocationModel {
  locationCity = '';
  locationAdCode = '';
  locationCityCode = '';
  locationLat = '0';
  locationLng = '0';
  locationName = '';
  locationAddress = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** An empty member resets its field to the default. */
  setLocation(record: LocationRecord | unknown): void {
    this.locationCity = getText(record, 'city');
    this.locationAdCode = getText(record, 'adcode');
    this.locationCityCode = getText(record, 'cityCode');
    this.locationLat = getText(record, 'lat', '0');
    this.locationLng = getText(record, 'lng', '0');
    this.locationName = getText(record, 'name');
    this.locationAddress = getText(record, 'address');
  }
}
