/*
 * Turns a place into one of two JSON shapes: one nests the area fields under ad_info and can carry
 * a distance, the other lays them flat. Both send the adcode as a number.
 */
import type { JsonValue } from '../common/json';
import type { Place } from '../geo/placeFixture';

/**
 * Without metres, _distance is undefined, and JSON.stringify leaves it out.
 */
export function poiJson(place: Place, metres?: number): JsonValue {
  return {
    id: place.id,
    title: place.title,
    address: place.address,
    category: place.category,
    location: { lat: place.location.lat, lng: place.location.lng },
    ad_info: {
      adcode: Number(place.adcode),
      province: place.province,
      city: place.city,
      district: place.district,
    },
    _distance: metres,
  };
}

export function suggestionJson(place: Place): JsonValue {
  return {
    id: place.id,
    title: place.title,
    address: place.address,
    category: place.category,
    type: 0,
    location: { lat: place.location.lat, lng: place.location.lng },
    adcode: Number(place.adcode),
    province: place.province,
    city: place.city,
    district: place.district,
  };
}
