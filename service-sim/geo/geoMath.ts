/*
 * Geometry on longitude and latitude in degrees, with distances in metres. Points computed here
 * are rounded to six decimals, about 0.1 m, while parsed ones keep the digits they were given.
 */
import type { LngLat } from '../state/types';

const EARTH_RADIUS = 6371008.8;

/** Great-circle distance in metres. */
export function distanceMetres(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where asin would give NaN.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `metres` away from `from` in direction `bearingDeg` (0 = north), good enough for city scales. */
export function offsetPoint(from: LngLat, bearingDeg: number, metres: number): LngLat {
  const b = (bearingDeg * Math.PI) / 180;
  const dLat = (metres * Math.cos(b)) / 111_320;
  // A degree of longitude shrinks with the cosine of the latitude: at 60° the same metres need
  // twice the degrees.
  const dLng = (metres * Math.sin(b)) / (111_320 * Math.cos((from.lat * Math.PI) / 180));
  return { lng: round6(from.lng + dLng), lat: round6(from.lat + dLat) };
}

export function interpolate(a: LngLat, b: LngLat, t: number): LngLat {
  // Outside 0 to 1 the result stays at an end: t = 1.5 gives b.
  const k = Math.max(0, Math.min(1, t));
  return { lng: round6(a.lng + (b.lng - a.lng) * k), lat: round6(a.lat + (b.lat - a.lat) * k) };
}

export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** Road distance estimated from the straight line: streets are rarely straight. */
export function roadMetres(a: LngLat, b: LngLat): number {
  return Math.round(distanceMetres(a, b) * 1.3);
}

export function lngLatText(p: LngLat): string {
  return `${p.lng},${p.lat}`;
}

export function parseLngLat(text: string): LngLat | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  // Longitude comes first, so a swapped "39.9,116.4" is refused: 116.4 exceeds 90.
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}
