import * as ImagePicker from 'expo-image-picker';

import {
  CAMERA_REFUSED,
  PICK_CANCELLED,
  PICK_FAILED,
  PICTURE_QUALITY,
  type PickedPicture,
  type PictureSource,
} from './PickedPicture';
import { MYLog } from '../common/log';
import type { Result } from '../common/result';
import { fail, ok } from '../common/result';

export type { PickedPicture, PictureSource } from './PickedPicture';

// Camera pictures land in the app's cache folder, which the system never backs up.
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PICTURE_QUALITY,
  exif: false,
};

/** Takes a photo or picks one from the album, as JPEG of low quality. Never throws. */
export async function pickPicture(source: PictureSource): Promise<Result<PickedPicture>> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return fail(CAMERA_REFUSED);
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return fail(PICK_CANCELLED);
    return ok({ uri: asset.uri, width: asset.width, height: asset.height });
  } catch (error) {
    MYLog('picture choice failed', error);
    return fail(PICK_FAILED);
  }
}
