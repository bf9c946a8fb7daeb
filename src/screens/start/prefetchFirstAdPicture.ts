import { Image } from 'react-native';

import { adPictureUrls } from '../../common/settings';

/**
 * Starts fetching the advertisement page's first picture while the scenes are still being built, so
 * the first screen shows it as soon as it is drawn. A failed fetch changes nothing: the page asks again.
 */
export function prefetchFirstAdPicture(): void {
  const [first] = adPictureUrls();
  if (first) Image.prefetch(first).catch(() => undefined);
}
