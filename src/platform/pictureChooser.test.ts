/*
 * Runs the real `pickPicture` against a mocked image picker and checks the result it resolves to,
 * for success, cancelling, an error and a refused permission. Failures are expected as values with
 * a message, not as rejections.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPicture } from './pictureChooser';

// Keeps the module under test real even where a double of it is set up for other tests.
jest.unmock('./pictureChooser');
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri, width: 10, height: 20 }] }) as unknown as ImagePicker.ImagePickerResult;

// `clearAllMocks` forgets calls but keeps implementations, so the permission is granted anew here;
// otherwise a refusal set by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
});

describe('pickPicture', () => {
  // `as const` keeps the launcher names literal, so they can index the mocked picker.
  it.each([
    ['camera', 'launchCameraAsync'],
    ['album', 'launchImageLibraryAsync'],
  ] as const)('%s: a JPEG of quality 0.1', async (source, launcher) => {
    picker[launcher].mockResolvedValue(picked('file:///cache/a.jpg'));
    await expect(pickPicture(source)).resolves.toEqual({
      ok: true,
      data: { uri: 'file:///cache/a.jpg', width: 10, height: 20 },
    });
    expect(picker[launcher]).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.1, mediaTypes: ['images'] }),
    );
  });

  it('cancelling fails with "取消"; an error fails with a Chinese text', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: true,
      assets: null,
    } as ImagePicker.ImagePickerResult);
    await expect(pickPicture('album')).resolves.toEqual({ ok: false, msg: '取消' });
    // The rejection is caught inside `pickPicture`, and its own text "no album" does not reach the
    // result.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no album'));
    await expect(pickPicture('album')).resolves.toEqual({ ok: false, msg: '选择图片失败' });
  });

  it('a refused camera permission fails without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    await expect(pickPicture('camera')).resolves.toEqual({ ok: false, msg: '未获得相机权限，无法拍照' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
