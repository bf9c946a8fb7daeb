import { ownValue } from '../common/ownValue';
import type { Sim } from '../runtime/sim';
import { validObjectKey } from '../storage/handleUpload';

/** A picture address of an upload the image host holds: its base followed by the key of a held upload. */
export function isHeldUploadUrl(sim: Sim, url: string): boolean {
  const base = sim.settings.IMAGE_HOST_URL;
  if (!url.startsWith(base)) return false;
  const key = url.slice(base.length);
  return validObjectKey(key) && ownValue(sim.state.uploads, key) !== undefined;
}
