// @ts-check
/* The picture a shared trip shows. */

import { byId } from '../pageKit.js';

export function shareBannerPage() {
  byId('share').hidden = false;
  /** @type {HTMLImageElement} */ (byId('shareImg')).src = '/img/taxi/share/share_banner.png';
}
