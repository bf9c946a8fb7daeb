import {
  albumSaveTakesAddress,
  downloadToDocuments,
  ensureAlbumPermission,
  saveImageToAlbum,
} from '../../../platform/photoAlbum';

/** How saving a picture to the album ended: only the album's own answer is told to the passenger. */
export type AlbumSaveOutcome = 'saved' | 'failed' | 'stopped';

/**
 * Saves the picture at `url` to the photo album: with the album permission (asked for when missing;
 * a refusal stops), downloaded to the documents folder under the current time in milliseconds and
 * ".png", then added to the album. A refused permission or a failed download stop silently where
 * they are steps of their own (Android); on iOS they belong to the album's save, so they fail as it does.
 */
export async function downloadImgFromUrl(
  url: string,
  now: () => number = Date.now,
): Promise<AlbumSaveOutcome> {
  const stop: AlbumSaveOutcome = albumSaveTakesAddress() ? 'failed' : 'stopped';
  if (!(await ensureAlbumPermission())) return stop;
  const fileUri = await downloadToDocuments(url, `${now()}.png`);
  if (fileUri === null) return stop;
  return (await saveImageToAlbum(fileUri)) ? 'saved' : 'failed';
}
