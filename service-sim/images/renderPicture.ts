import { Resvg } from '@resvg/resvg-js';

import { FIXED_PICTURES } from './fixedPictures';
import { ownValue } from '../common/ownValue';

const cache = new Map<string, Buffer>();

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
