/*
 * Shifts a point by an offset that depends on its own position. The two transform functions give
 * the raw offset as a polynomial plus sine waves, and wgsToGcj turns it into degrees for the
 * latitude before adding it.
 */
import { round6 } from './geoMath';
import type { LngLat } from '../state/types';

/**
 * The ellipsoid's semi-major axis in metres; EE is its squared eccentricity.
 */
const A = 6378245.0;
const EE = 0.00669342162296594323;

/**
 * A plain rectangle, so points of neighbouring countries inside it are shifted too.
 */
function outOfChina(p: LngLat): boolean {
  return p.lng < 72.004 || p.lng > 137.8347 || p.lat < 0.8293 || p.lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  // x is negative west of 105° east; without the absolute value the root would be NaN.
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** GPS (WGS-84) to the GCJ-02 coordinates the map service works in; points outside China stay as they are. */
export function wgsToGcj(p: LngLat): LngLat {
  if (outOfChina(p)) return p;
  let dLat = transformLat(p.lng - 105, p.lat - 35);
  let dLng = transformLng(p.lng - 105, p.lat - 35);
  const radLat = (p.lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Divides by the radius of curvature along the meridian, to get degrees of latitude.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // Uses the radius of the parallel, which shrinks with the cosine of the latitude.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: round6(p.lng + dLng), lat: round6(p.lat + dLat) };
}
