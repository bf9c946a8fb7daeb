import type { LocationFix } from '../../../common/appEvents';
import { cityCodeFromAdcode } from '../../../common/cityCode';
import { decodeLocationFix, type LocationFixRecord } from '../../../net/decode/locationFix';
import type { LocationRecord } from '../../../stores/LocationModel';

export type FixReading = {
  /** For `LocationStore.setLocation`. */
  location: LocationRecord;
  /** The fix's position as it came, "0" where missing: for the map page. */
  center: { lat: LocationFixRecord['lat']; lng: LocationFixRecord['lon'] };
};

/** Reads a device fix whose `loc` member holds the JSON text of {city, adCode, lat, lon, address}. */
export function locationFromFix(fix: LocationFix | undefined): FixReading {
  const { city, adCode, lat, lon, address } = decodeLocationFix(fix);
  return {
    location: {
      city,
      adcode: adCode,
      cityCode: cityCodeFromAdcode(adCode),
      lat: String(lat),
      lng: String(lon),
      name: address,
      address,
    },
    center: { lat, lng: lon },
  };
}
