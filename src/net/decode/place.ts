import { cityCodeFromAdcode } from '../../common/cityCode';
import { getJsonValue1, getRecord, getText } from '../../common/values';

/** Degrees as the source gave them, a number or a text; "" where a stored place had none. */
export type Coordinate = number | string;

/** A place of the order draft: the pick-up point or the destination. */
export type PlaceRecord = {
  cityName: string;
  cityCode: string;
  adcode: string;
  lat: Coordinate;
  lng: Coordinate;
  /** The place's name. */
  title: string;
  address: string;
};

/** A chosen place as the history keeps it: the draft's place with the map service's id. */
export type HistoryPlace = PlaceRecord & { id: string };

// Coordinates stay as they came (number or text); a missing one is kept empty.
function coordinate(location: unknown, name: string): Coordinate {
  const value = getJsonValue1(location, name, '');
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A place as the history stored it; missing members empty. */
export function decodePlace(raw: unknown): HistoryPlace {
  return {
    id: getText(raw, 'id'),
    title: getText(raw, 'title'),
    address: getText(raw, 'address'),
    lat: coordinate(raw, 'lat'),
    lng: coordinate(raw, 'lng'),
    cityName: getText(raw, 'cityName'),
    adcode: getText(raw, 'adcode'),
    cityCode: getText(raw, 'cityCode'),
  };
}

function servicePlace(raw: unknown, cityName: string, adcode: string): HistoryPlace {
  const location = getRecord(raw, 'location');
  return {
    id: getText(raw, 'id'),
    title: getText(raw, 'title', '--'),
    address: getText(raw, 'address', '--'),
    lat: coordinate(location, 'lat'),
    lng: coordinate(location, 'lng'),
    cityName,
    adcode,
    cityCode: cityCodeFromAdcode(adcode),
  };
}

/** A place near a position, as the geocoder lists it. */
export function decodeNearbyPlace(raw: unknown): HistoryPlace {
  const adInfo = getRecord(raw, 'ad_info');
  return servicePlace(raw, getText(adInfo, 'city'), getText(adInfo, 'adcode'));
}

/** A keyword suggestion; its area code comes as a number and is kept as text. */
export function decodeSuggestedPlace(raw: unknown): HistoryPlace {
  return servicePlace(raw, getText(raw, 'city'), getText(raw, 'adcode'));
}
