/** A picture the passenger chose; `uri` is the local file (or, on web, an object URL). */
export type PickedPicture = { uri: string; width?: number; height?: number };

export type PictureSource = 'camera' | 'album';

/** The text a cancelled choice fails with. */
export const PICK_CANCELLED = '取消';

/** Failure texts of the chooser; the library's own (English) errors only go to the log. */
export const CAMERA_REFUSED = '未获得相机权限，无法拍照';
export const PICK_FAILED = '选择图片失败';

/** JPEG quality of chosen pictures, from 0 to 1. */
export const PICTURE_QUALITY = 0.1;
