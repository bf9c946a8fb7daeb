import { getNumber, getRecord, getText } from '../../common/values';

/** A province or city of the map service's district list. */
export type District = {
  id: string;
  name: string;
  /** The name as listed; "--" when missing. */
  fullname: string;
  location: { lat: number; lng: number };
};

export function decodeDistrict(raw: unknown): District {
  const location = getRecord(raw, 'location');
  return {
    id: getText(raw, 'id'),
    name: getText(raw, 'name'),
    fullname: getText(raw, 'fullname', '--'),
    location: { lat: getNumber(location, 'lat', 0), lng: getNumber(location, 'lng', 0) },
  };
}
