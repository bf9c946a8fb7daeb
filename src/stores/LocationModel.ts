import { makeAutoObservable } from 'mobx';

/** Location record handed to `setLocation`: texts; an absent or empty member resets its field. */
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
  setLocation(record: LocationRecord): void {
    this.locationCity = record.city ?? '';
    this.locationAdCode = record.adcode ?? '';
    this.locationCityCode = record.cityCode ?? '';
    this.locationLat = record.lat || '0';
    this.locationLng = record.lng || '0';
    this.locationName = record.name ?? '';
    this.locationAddress = record.address ?? '';
  }
}
