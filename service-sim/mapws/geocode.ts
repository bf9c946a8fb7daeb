/*
 * Builds the reverse-geocoding answer for one point from the area it lies in and the places
 * nearest to it. The closest place gives its title whatever its distance, but its street only when
 * it is less than 3000 metres away.
 */
import { poiJson } from './placeAnswers';
import type { JsonValue } from '../common/json';
import { areaAt, nearestPlaces } from '../geo/locate';
import type { LngLat } from '../state/types';

/** The reverse-geocoding result for a point: its area, the nearest street and, when asked, nearby places. */
export function geocodeResult(p: LngLat, withPois: boolean): Record<string, JsonValue> {
  const area = areaAt(p);
  const near = nearestPlaces(p, 10);
  const closest = near[0];
  const street = closest && closest.metres < 3000 ? closest.place.street : '';
  // Drops whatever stands before the street: with the street "B Road", the address "A District B
  // Road 5" becomes "B Road 5".
  const streetNumber =
    closest && closest.metres < 3000
      ? closest.place.address.slice(closest.place.address.indexOf(street))
      : '';
  const province = area.province?.fullname ?? '';
  const city = area.city?.fullname ?? '';
  const district = area.district?.fullname ?? '';
  // Falls back from district to city. The code 440304 leads to the city_code 156440300, and an
  // empty code leaves city_code empty.
  const adcode = area.district?.id ?? area.city?.id ?? '';
  // When province and city share one full name, it is written once.
  const address = `${province === city ? '' : province}${city}${district}${streetNumber}`;
  const result: Record<string, JsonValue> = {
    location: { lat: p.lat, lng: p.lng },
    address: province ? address : '',
    formatted_addresses: {
      recommend: closest ? `${closest.place.title}附近` : district,
      rough: closest ? closest.place.title : district,
    },
    address_component: { nation: '中国', province, city, district, street, street_number: streetNumber },
    ad_info: {
      nation_code: '156',
      adcode,
      city_code: adcode ? '156' + adcode.slice(0, 4) + '00' : '',
      name: ['中国', province, city, district].filter((s, i, a) => s && a.indexOf(s) === i).join(','),
      location: { lat: p.lat, lng: p.lng },
      nation: '中国',
      province,
      city,
      district,
    },
  };
  // The places were already looked up for the street, so the flag decides only whether they are
  // listed.
  if (withPois) {
    result.poi_count = near.length;
    result.pois = near.map((n) => poiJson(n.place, n.metres));
  }
  return result;
}
