/*
 * Turns districts of the geo data into the JSON of the district answers, as single entries or as
 * three flat levels linked by index ranges.
 */
import type { JsonValue } from '../common/json';
import type { District } from '../geo/districts';

export const DATA_VERSION = '20230101';

/**
 * Both ends of cidx are inclusive. A parent without children yields a range such as [5, 4], which
 * is left undefined.
 */
export function districtJson(d: District, cidx?: [number, number]): JsonValue {
  return {
    id: d.id,
    name: d.name,
    fullname: d.fullname,
    location: { lat: d.location.lat, lng: d.location.lng },
    cidx: cidx && cidx[1] >= cidx[0] ? cidx : undefined,
  };
}

/** The three levels, each parent pointing at its children's index range in the next level. */
export function districtLevels(provinces: District[]): JsonValue[][] {
  const level1: JsonValue[] = [];
  const level2: JsonValue[] = [];
  const level3: JsonValue[] = [];
  for (const p of provinces) {
    // Taken before the cities are pushed: with 3 already listed, 2 more give [3, 4].
    const firstCity = level2.length;
    for (const c of p.children) {
      const firstDistrict = level3.length;
      for (const d of c.children) level3.push(districtJson(d));
      level2.push(districtJson(c, [firstDistrict, level3.length - 1]));
    }
    level1.push(districtJson(p, [firstCity, level2.length - 1]));
  }
  return [level1, level2, level3];
}
