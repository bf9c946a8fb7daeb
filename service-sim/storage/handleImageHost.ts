import type { ServerResponse } from 'node:http';

import { pictureType } from './pictureType';
import { ownValue } from '../common/ownValue';
import { sendBody, sendReject } from '../http/respond';
import { acceptsWebp, fixedPicturePng, fixedPictureWebp } from '../images/renderPicture';
import type { Sim } from '../runtime/sim';

/**
 * The image host: uploaded pictures by object key, and the fixed pictures. The share picture paths come
 * from the settings, so they are found under whatever path the build names (also percent-encoded). A
 * fixed picture goes out as WebP to a client whose `accept` names it (browsers' image requests), as PNG
 * otherwise, as a CDN's automatic format does.
 */
export async function handleImageHost(
  sim: Sim,
  method: string,
  res: ServerResponse,
  rawKey: string,
  accept?: string,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    sendReject(res, 405, 'only GET is served');
    return;
  }
  let key: string;
  try {
    key = decodeURIComponent(rawKey);
  } catch {
    sendReject(res, 400, 'bad path');
    return;
  }
  // Each picture goes out with its own type, and the browser is told not to guess another from the bytes.
  res.setHeader('x-content-type-options', 'nosniff');
  const stored = ownValue(sim.state.uploads, key);
  if (stored) {
    const bytes = Buffer.from(stored.base64, 'base64');
    // A state file may hold bytes from before pictures were checked at upload.
    const type = pictureType(bytes);
    if (type === null) sendReject(res, 404, 'no such picture');
    else sendBody(res, 200, type, method === 'HEAD' ? '' : bytes);
    return;
  }
  const aliases = new Map([
    [sim.settings.SHARE_BANNER_PATH, 'taxi/share/share_banner.png'],
    [sim.settings.SHARE_THUMB_PATH, 'taxi/share/share_thumb.png'],
  ]);
  const png = fixedPicturePng(aliases.get(key) ?? key);
  if (!png) {
    sendReject(res, 404, 'no such picture');
    return;
  }
  res.setHeader('vary', 'accept');
  const webp = acceptsWebp(accept) ? fixedPictureWebp(aliases.get(key) ?? key) : null;
  if (webp) sendBody(res, 200, 'image/webp', method === 'HEAD' ? '' : await webp);
  else sendBody(res, 200, 'image/png', method === 'HEAD' ? '' : png);
}
