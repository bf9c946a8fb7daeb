// @ts-check
/* Waiting for a driver to take the order: the radar round the pick-up point. */

import { startMap } from '../mapView.js';
import { handlers, point, tickingBanner } from '../pageKit.js';

/** @typedef {import('../pageKit.js').Query} Query */

/** @param {Query} q */
export function waitingReceiveOrderPage(q) {
  const map = startMap();
  const src = point(q.srcLat, q.srcLng);
  map.radar = src;
  map.setMarker('src', src);
  map.fit([src]);
  tickingBanner(q.time, function (elapsed) {
    return '正在为您呼叫司机，已等待 ' + elapsed;
  });
  handlers.moveToLocate = function () {
    if (src) map.setCentre(src);
  };
}
