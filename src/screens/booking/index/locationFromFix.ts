import type { LocationFix } from '../../../common/appEvents';
import { cityCodeFromAdcode } from '../../../common/cityCode';
import { getJsonValue1, getText } from '../../../common/values';
import type { LocationRecord } from '../../../stores/LocationModel';

export type FixReading = {
  /** For `LocationStore.setLocation`. */
  location: LocationRecord;
  /** The fix's position as it came, "0" where missing: for the map page. */
  center: { lat: unknown; lng: unknown };
};

function parseLoc(text: unknown): unknown {
  if (typeof text !== 'string') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/** Reads a device fix whose `loc` member holds the JSON text of {city, adCode, lat, lon, address}. */
export function locationFromFix(fix: LocationFix | undefined): FixReading {
  const loc = parseLoc(getJsonValue1(fix, 'loc', '{}'));
  const adcode = getText(loc, 'adCode');
  const address = getText(loc, 'address');
  return {
    location: {
      city: getText(loc, 'city'),
      adcode,
      cityCode: cityCodeFromAdcode(adcode),
      lat: getText(loc, 'lat', '0'),
      lng: getText(loc, 'lon', '0'),
      name: address,
      address,
    },
    center: { lat: getJsonValue1(loc, 'lat', '0'), lng: getJsonValue1(loc, 'lon', '0') },
  };
}
