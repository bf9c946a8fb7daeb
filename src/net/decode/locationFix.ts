import type { Coordinate } from './place';
import { getJsonValue1, getText } from '../../common/values';

/** A device fix: the record whose JSON text a location event carries in its `loc`. */
export type LocationFixRecord = {
  city: string;
  /** Area code of the position. */
  adCode: string;
  /** Degrees as the source wrote them; "0" when missing. */
  lat: Coordinate;
  lon: Coordinate;
  address: string;
};

function parseLoc(text: unknown): unknown {
  if (typeof text !== 'string') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

function degrees(loc: unknown, name: string): Coordinate {
  const value = getJsonValue1(loc, name, '0');
  return typeof value === 'number' || typeof value === 'string' ? value : '0';
}

/** The fix of a location event; a missing or unreadable `loc` gives the empty fix. */
export function decodeLocationFix(payload: unknown): LocationFixRecord {
  const loc = parseLoc(getJsonValue1(payload, 'loc', '{}'));
  return {
    city: getText(loc, 'city'),
    adCode: getText(loc, 'adCode'),
    lat: degrees(loc, 'lat'),
    lon: degrees(loc, 'lon'),
    address: getText(loc, 'address'),
  };
}
