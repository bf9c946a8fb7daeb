// @ts-check
/* The driver on the way to the pick-up point. */

import { startMap } from '../mapView.js';
import { handlers, point, showBanner, watchDriver } from '../pageKit.js';

/** @typedef {import('../pageKit.js').Query} Query */

/** @param {Query} q */
export function waitingDriverPage(q) {
  const map = startMap();
  const src = point(q.srcLat, q.srcLng);
  let fitted = false;
  map.setMarker('src', src, '上车点');
  map.fit([src]);
  watchDriver(q.orderId, q.token, function (a) {
    const d = point(a.driver && a.driver.lat, a.driver && a.driver.lng);
    map.setMarker('driver', d, a.carNo || '');
    // Counted as the app's driver card counts (kilometres to the nearest ten metres, whole minutes
    // rounded down), so both say the same.
    if (a.nav)
      showBanner(
        '司机距您 ' +
          (Math.round(a.nav.distance / 10) / 100).toFixed(2) +
          ' 公里，' +
          Math.floor(a.nav.time / 60) +
          ' 分钟后到达',
      );
    if (!fitted && d) {
      fitted = true;
      map.fit([src, d]);
    }
  });
  handlers.moveToLocate = function () {
    map.fit([src, map.markers.driver && map.markers.driver.p]);
  };
}
