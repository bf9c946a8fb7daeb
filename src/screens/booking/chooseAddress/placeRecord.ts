import { cityCodeFromAdcode } from '../../../common/cityCode';
import { getJsonValue1, getRecord, getText } from '../../../common/values';
import type { HistoryPlace } from '../../../stores/placeHistory';

// Coordinates stay as the service gave them (number or text); a missing one is stored empty.
function coordinate(location: unknown, name: string): string | number {
  const value = getJsonValue1(location, name, '');
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function place(result: unknown, cityName: string, adcode: string): HistoryPlace {
  const location = getRecord(result, 'location');
  return {
    id: getText(result, 'id'),
    title: getText(result, 'title', '--'),
    address: getText(result, 'address', '--'),
    lat: coordinate(location, 'lat'),
    lng: coordinate(location, 'lng'),
    cityName,
    adcode,
    cityCode: cityCodeFromAdcode(adcode),
  };
}

/** A place near the reference point, as the geocoder lists it. */
export function placeFromNearby(result: unknown): HistoryPlace {
  const adInfo = getRecord(result, 'ad_info');
  return place(result, getText(adInfo, 'city'), getText(adInfo, 'adcode'));
}

/** A keyword suggestion; its area code comes as a number and is kept as text. */
export function placeFromSuggestion(result: unknown): HistoryPlace {
  return place(result, getText(result, 'city'), getText(result, 'adcode'));
}
