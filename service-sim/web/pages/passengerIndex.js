// @ts-check
/* The home map: the pin in the middle picks the pick-up point. */

import { enableDrag, startMap } from '../mapView.js';
import { api, byId, centreOnDevice, handlers, member, point, postToApp } from '../pageKit.js';

/** @typedef {import('../pageKit.js').Query} Query */
/**
 * @typedef {import('../pageKit.js').Answer & { result?: { address?: string, ad_info?: { city?: string, adcode?: string },
 *   formatted_addresses?: { rough?: string } } }} GeocodeAnswer
 */

/**
 * The home map: the pin in the middle picks the pick-up point, told to the app after each move. Without a
 * centre in its address it starts where the device is, otherwise at its default centre.
 * @param {Query} q
 */
export function passengerIndexPage(q) {
  const map = startMap();
  byId('centerPin').hidden = false;
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let reportTimer;
  /** The centre was set by a drag or by the app; the device position no longer moves it. */
  let movedByApp = false;
  function report() {
    const c = map.centre;
    api('geocode', { lat: c.lat, lng: c.lng }).then(
      function (answer) {
        const a = /** @type {GeocodeAnswer | null} */ (answer);
        const r = (a && a.result) || {};
        const ad = r.ad_info || {};
        const fa = r.formatted_addresses || {};
        postToApp('saveMapCenterToSelecetdStartLocation', {
          city: ad.city || '',
          adCode: ad.adcode || '',
          latitude: String(c.lat.toFixed(6)),
          longitude: String(c.lng.toFixed(6)),
          address: fa.rough || r.address || '',
        });
      },
      function () {},
    );
    map.loadPois();
  }
  function later() {
    clearTimeout(reportTimer);
    reportTimer = setTimeout(report, 150);
  }
  const start = point(q.lat, q.lng);
  if (start) map.setCentre(start);
  enableDrag(map, function () {
    movedByApp = true;
    later();
  });
  handlers.updateMapCenter = function (info) {
    const p = point(member(info, 'lat'), member(info, 'lng'));
    if (!p) return;
    movedByApp = true;
    map.setCentre(p);
    later();
  };
  handlers.setBubbleTxt = function (info) {
    const t = member(info, 'bubbleTxt');
    byId('bubble').textContent = typeof t === 'string' ? t : '';
  };
  if (start) later();
  else
    centreOnDevice(function (p) {
      if (!movedByApp) map.setCentre(p);
    }, later);
}
