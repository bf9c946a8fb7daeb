import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { FIXED_PICTURES } from './fixedPictures';
import { ownValue } from '../common/ownValue';

const cache = new Map<string, Buffer>();
const webpCache = new Map<string, Promise<Buffer>>();

/** The PNG of a fixed picture, drawn on first use; its words are outlines, so it is the same everywhere. */
export function fixedPicturePng(path: string): Buffer | null {
  const hit = cache.get(path);
  if (hit) return hit;
  const draw = ownValue(FIXED_PICTURES, path);
  if (!draw) return null;
  const png = new Resvg(draw(), { font: { loadSystemFonts: false } }).render().asPng();
  cache.set(path, png);
  return png;
}

/**
 * The same picture as lossless WebP (the same pixels, about a third of the PNG's bytes), encoded on
 * first use; for clients that say they take it.
 */
export function fixedPictureWebp(path: string): Promise<Buffer> | null {
  const hit = webpCache.get(path);
  if (hit) return hit;
  const png = fixedPicturePng(path);
  if (!png) return null;
  const webp = sharp(png).webp({ lossless: true }).toBuffer();
  webpCache.set(path, webp);
  return webp;
}

/** Whether an Accept header takes WebP by name (not only through a wildcard, nor with q=0). */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((entry) => {
    const [type, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
