// The FlashList yardstick runs in the browser only (FlashTrips.web.tsx): the skeleton's phone bundle,
// the bundle-size yardstick, keeps only what the skeleton itself needs.
import type { ReactElement } from 'react';

export function FlashTrips(): ReactElement | null {
  return null;
}
