import { downloadToDocuments, ensureAlbumPermission, saveImageToAlbum } from '../../../platform/photoAlbum';

/** How saving a picture to the album ended: only the album's own answer is told to the passenger. */
export type AlbumSaveOutcome = 'saved' | 'failed' | 'stopped';

/**
 * Saves the picture at `url` to the photo album: with the album permission (asked for when missing;
 * a refusal stops), downloaded to the documents folder under the current time in milliseconds and
 * ".png", then added to the album. A refused permission or a failed download stop silently.
 */
export async function downloadImgFromUrl(
  url: string,
  now: () => number = Date.now,
): Promise<AlbumSaveOutcome> {
  if (!(await ensureAlbumPermission())) return 'stopped';
  const fileUri = await downloadToDocuments(url, `${now()}.png`);
  if (fileUri === null) return 'stopped';
  return (await saveImageToAlbum(fileUri)) ? 'saved' : 'failed';
}
