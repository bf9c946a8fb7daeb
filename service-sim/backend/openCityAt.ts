import { findOpenCity, type OpenCity } from '../engine/openCities';
import { areaAt } from '../geo/locate';
import type { LngLat } from '../state/types';

/** The open city a point lies in (judged by the nearest known area), if any. */
export function openCityAt(p: LngLat): OpenCity | undefined {
  const here = areaAt(p);
  return findOpenCity(here.district?.id ?? here.city?.id ?? '');
}
