import { showActionSheet } from '../../../common/alert';
import type { Result } from '../../../common/result';
import { fail } from '../../../common/result';
import { qiniuUpload } from '../../../net/upload';
import { PICK_CANCELLED, type PickedPicture } from '../../../platform/PickedPicture';
import { pickPicture } from '../../../platform/pictureChooser';

/** Lets the passenger take a photo or choose one from the album; "取消" when they cancel. */
export function getPhoto(): Promise<Result<PickedPicture>> {
  return new Promise((resolve) => {
    showActionSheet('请选择', [
      { text: '拍照', onPress: () => void pickPicture('camera').then(resolve) },
      { text: '从相册选择', onPress: () => void pickPicture('album').then(resolve) },
      { text: '取消', style: 'cancel', onPress: () => resolve(fail(PICK_CANCELLED)) },
    ]);
  });
}

/**
 * Lets the passenger choose a picture and uploads it under prefix/useType/<time>.jpg. `onPicked` runs
 * once a picture is chosen, before the upload starts, so the caller can show that it runs.
 */
export async function getPhotoAndUploadToQiNiuWithParams(params: {
  prefix: string;
  useType: string;
  onPicked?: () => void;
}): Promise<Result<string>> {
  const picture = await getPhoto();
  if (!picture.ok) return picture;
  params.onPicked?.();
  return qiniuUpload(picture.data, params.prefix, params.useType, String(Date.now()));
}
