// @ts-check
/* The service's web pages: one document, the route in the hash (#/Route?key=value&...), one module a page. */

import { chatPage } from './pages/chat.js';
import { moveToDriverPage } from './pages/moveToDriver.js';
import { passengerIndexPage } from './pages/passengerIndex.js';
import { routePage } from './pages/route.js';
import { shareBannerPage } from './pages/shareBanner.js';
import { tripCancelPage } from './pages/tripCancel.js';
import { waitingDriverPage } from './pages/waitingDriver.js';
import { waitingReceiveOrderPage } from './pages/waitingReceiveOrder.js';
import { listenToApp, parseHash } from './pageKit.js';

listenToApp();

const page = parseHash();
document.body.setAttribute('data-route', page.route);

/**
 * The route in the address → its page. Any other route, even a name every object has (`toString`), shows
 * the home map.
 * @type {Record<string, (q: import('./pageKit.js').Query) => unknown>}
 */
const PAGES = {
  PassengerIndex: passengerIndexPage,
  PublishOrder: routePage,
  WaitingReceiveOrder: waitingReceiveOrderPage,
  WaitingDriver: waitingDriverPage,
  MoveToDriver: moveToDriverPage,
  FinishOrderMapPage: routePage,
  TripCancel: tripCancelPage,
  PassengerChatPage: chatPage,
  ShareBanner: shareBannerPage,
};

(Object.prototype.hasOwnProperty.call(PAGES, page.route) ? PAGES[page.route] : passengerIndexPage)(
  page.query,
);
window.addEventListener('hashchange', function () {
  location.reload();
});
