// Ground geometry of the browser's map stand-in: a route along the street grid (east-west first,
// then north-south, as the service's map pages draw it) and where a car is on it.

export type GeoPoint = { lat: number; lng: number };

export type StandInRoute = { start: GeoPoint; corner: GeoPoint; end: GeoPoint; metres: number };

const M_PER_DEG_LAT = 110540;
const M_PER_DEG_LNG = 111320;

/** Metres east and north of `origin` (flat ground: enough for a city ride). */
export function metresFrom(origin: GeoPoint, p: GeoPoint): { east: number; north: number } {
  const k = Math.cos((origin.lat * Math.PI) / 180);
  return { east: (p.lng - origin.lng) * M_PER_DEG_LNG * k, north: (p.lat - origin.lat) * M_PER_DEG_LAT };
}

/** The route between two points, or undefined when a coordinate is not a number. */
export function streetRoute(start: GeoPoint, end: GeoPoint): StandInRoute | undefined {
  if (![start.lat, start.lng, end.lat, end.lng].every(Number.isFinite)) return undefined;
  const corner = { lat: start.lat, lng: end.lng };
  const { east, north } = metresFrom(start, end);
  return { start, corner, end, metres: Math.abs(east) + Math.abs(north) };
}

const between = (a: GeoPoint, b: GeoPoint, share: number): GeoPoint => ({
  lat: a.lat + (b.lat - a.lat) * share,
  lng: a.lng + (b.lng - a.lng) * share,
});

/** Where a car is after `travelled` metres along the route (at the end once past it). */
export function pointAlong(route: StandInRoute, travelled: number): GeoPoint {
  const first = Math.abs(metresFrom(route.start, route.corner).east);
  const second = route.metres - first;
  const done = Math.min(Math.max(travelled, 0), route.metres);
  if (done <= first) return first === 0 ? route.start : between(route.start, route.corner, done / first);
  return second === 0 ? route.end : between(route.corner, route.end, (done - first) / second);
}
