/*
 * Renames the fields of the centre reported by the map page to those of a place record, without
 * touching a store.
 */
import { cityCodeFromAdcode } from '../../../common/cityCode';
import type { MapCenterInfo } from '../../../map/pageMessages';
import type { PlaceRecord } from '../../../net/decode/place';

/** The home map's centre as the draft's pick-up point. */
export function startPlaceFromMapCenter(center: MapCenterInfo): PlaceRecord {
  // The one address fills both `title` and `address`.
  return {
    cityName: center.city,
    adcode: center.adCode,
    cityCode: cityCodeFromAdcode(center.adCode),
    lat: center.latitude,
    lng: center.longitude,
    title: center.address,
    address: center.address,
  };
}
