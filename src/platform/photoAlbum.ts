import { File, Paths } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { MYLog } from '../common/log';

/**
 * On iOS saving to the album is one step of the system's from the picture's address: its permission
 * and its download belong to that save, so their failure is the save's failure. (The media library
 * still needs the file on the device, so the app downloads it first on both systems.)
 */
export function albumSaveTakesAddress(): boolean {
  return Platform.OS === 'ios';
}

/** Checks the permission to add photos to the album and asks for it when missing; false when refused. */
export async function ensureAlbumPermission(): Promise<boolean> {
  try {
    const current = await getPermissionsAsync(true);
    if (current.granted) return true;
    const asked = await requestPermissionsAsync(true);
    return asked.granted;
  } catch (error) {
    MYLog('album permission failed', error);
    return false;
  }
}

/**
 * Downloads `url` into the app's documents folder as `fileName`; the local "file://" address, or
 * null when the download did not end with a success status.
 */
export async function downloadToDocuments(url: string, fileName: string): Promise<string | null> {
  try {
    const file = await File.downloadFileAsync(url, new File(Paths.document, fileName));
    return file.uri;
  } catch (error) {
    MYLog('download failed', error);
    return null;
  }
}

/** Adds the picture file to the photo album; false when the album refused it. */
export async function saveImageToAlbum(fileUri: string): Promise<boolean> {
  try {
    await Asset.create(fileUri);
    return true;
  } catch (error) {
    MYLog('album save failed', error);
    return false;
  }
}
