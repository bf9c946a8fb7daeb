import { getRecord, getText } from '../../common/values';

/** What the geocoder says of a position: the members the app reads, texts ("" when missing). */
export type GeocoderResult = {
  address: string;
  /** The position as text, "0" when missing: the police report sends it so. */
  location: { lat: string; lng: string };
  address_component: { district: string; street_number: string };
  ad_info: { adcode: string; city: string };
};

export function decodeGeocoderResult(raw: unknown): GeocoderResult {
  const location = getRecord(raw, 'location');
  const component = getRecord(raw, 'address_component');
  const adInfo = getRecord(raw, 'ad_info');
  return {
    address: getText(raw, 'address'),
    location: { lat: getText(location, 'lat', '0'), lng: getText(location, 'lng', '0') },
    address_component: {
      district: getText(component, 'district'),
      street_number: getText(component, 'street_number'),
    },
    ad_info: { adcode: getText(adInfo, 'adcode'), city: getText(adInfo, 'city') },
  };
}
