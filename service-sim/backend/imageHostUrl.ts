import { validObjectKey } from '../storage/handleUpload';

/** A picture address of this service's own image host: its base followed by a plain object key. */
export function isOwnImageUrl(url: string, imageHostUrl: string): boolean {
  if (!url.startsWith(imageHostUrl)) return false;
  const key = url.slice(imageHostUrl.length);
  return validObjectKey(key);
}
