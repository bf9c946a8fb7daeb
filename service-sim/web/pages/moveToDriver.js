// @ts-check
/* The driver waits at the pick-up point; the passenger walks there. */

import { startMap } from '../mapView.js';
import { handlers, member, point, tickingBanner } from '../pageKit.js';

/** @typedef {import('../pageKit.js').Query} Query */

/** @param {Query} q */
export function moveToDriverPage(q) {
  const map = startMap();
  const src = point(q.srcLat, q.srcLng);
  const dest = point(q.destLat, q.destLng);
  map.setMarker('src', src, '上车点');
  map.setMarker('dest', dest);
  map.setMarker('driver', src);
  map.fit([src]);
  tickingBanner(q.time, function (elapsed) {
    return q.time ? '司机已等待 ' + elapsed : '司机已到达上车点';
  });
  handlers.updateUserMarker = function (info) {
    const lon = member(info, 'lon');
    const p = point(member(info, 'lat'), lon !== undefined ? lon : member(info, 'lng'));
    map.setMarker('passenger', p);
    if (p) map.fit([src, p]);
  };
}
