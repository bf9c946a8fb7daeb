import { districtTree, type District } from './districts';
import { distanceMetres } from './geoMath';
import { KNOWN_CENTRES } from './knownCentres';
import { placeFixture, type Place } from './placeFixture';
import type { LngLat } from '../state/types';

/** Farthest a point may lie from a known centre and still count as in that area. */
const AREA_REACH_METRES = 60_000;
const DISTRICT_REACH_METRES = 25_000;

export interface AreaAt {
  province: District | null;
  city: District | null;
  district: District | null;
}

/** The area a point lies in, judged by the nearest known centre; nothing when none is near. */
export function areaAt(p: LngLat): AreaAt {
  const tree = districtTree();
  // Districts first: a city's own centre would otherwise win over the district the point lies in.
  const nearest = (isDistrict: boolean, reach: number): { code: string; d: number } | null => {
    let best: { code: string; d: number } | null = null;
    for (const [code, centre] of KNOWN_CENTRES) {
      if (code.endsWith('0000') || code.endsWith('00') === isDistrict) continue;
      const d = distanceMetres(p, centre);
      if (d <= reach && (!best || d < best.d)) best = { code, d };
    }
    return best;
  };
  const best = nearest(true, DISTRICT_REACH_METRES) ?? nearest(false, AREA_REACH_METRES);
  if (!best) return { province: null, city: null, district: null };
  const area = tree.byId.get(best.code) ?? null;
  if (!area) return { province: null, city: null, district: null };
  const parent = tree.byId.get(area.parentId) ?? null;
  if (area.level === 2 && parent?.level === 1 && area.id.endsWith('00')) {
    return { province: parent, city: area, district: area.children[0] ?? null };
  }
  if (area.level === 2) return { province: parent, city: parent, district: area };
  const province = parent ? (tree.byId.get(parent.parentId) ?? null) : null;
  return { province, city: parent, district: area };
}

export interface NearPlace {
  place: Place;
  metres: number;
}

export function nearestPlaces(p: LngLat, count: number, withinMetres = 5000): NearPlace[] {
  return placeFixture()
    .map((place) => ({ place, metres: Math.round(distanceMetres(p, place.location)) }))
    .filter((n) => n.metres <= withinMetres)
    .sort((a, b) => a.metres - b.metres)
    .slice(0, count);
}
