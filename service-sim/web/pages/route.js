// @ts-check
/* The route of a trip, from its pick-up point to its destination. */

import { startMap } from '../mapView.js';
import { point } from '../pageKit.js';

/** @typedef {import('../pageKit.js').Query} Query */
/** @typedef {import('../mapView.js').MapView} MapView */

/**
 * The route from the pick-up point to the destination, both marked (publish and finished trips).
 * @param {Query} q
 * @returns {MapView}
 */
export function routePage(q) {
  const map = startMap();
  const src = point(q.srcLat, q.srcLng);
  const dest = point(q.destLat, q.destLng);
  map.route = src && dest ? [src, dest] : null;
  map.setMarker('src', src);
  map.setMarker('dest', dest);
  map.fit([src, dest]);
  return map;
}
