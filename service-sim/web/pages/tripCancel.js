// @ts-check
/* A cancelled trip: its two points without the route. */

import { routePage } from './route.js';
import { showBanner } from '../pageKit.js';

/** @typedef {import('../pageKit.js').Query} Query */

/** @param {Query} q */
export function tripCancelPage(q) {
  const map = routePage(q);
  map.route = null;
  map.draw();
  showBanner('行程已取消');
}
