import {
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

function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the camera directly for "capture"; desktops show the file dialog either way.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

// Re-encodes the picture as JPEG of the app's quality; keeps the original if the browser cannot, or
// if the original is the smaller file (a small drawing as PNG is smaller than any JPEG of it).
async function compress(file: File): Promise<{ blob: Blob; width?: number; height?: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return { blob: file };
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PICTURE_QUALITY),
    );
    const size = { width: bitmap.width, height: bitmap.height };
    return blob && blob.size < file.size ? { blob, ...size } : { blob: file, ...size };
  } catch {
    return { blob: file };
  }
}

/** Lets the passenger choose a picture file; the result is an object URL of the JPEG. Never throws. */
export async function pickPicture(source: PictureSource): Promise<Result<PickedPicture>> {
  try {
    const file = await chooseFile(source);
    if (!file) return fail(PICK_CANCELLED);
    const { blob, width, height } = await compress(file);
    return ok({ uri: URL.createObjectURL(blob), width, height });
  } catch (error) {
    MYLog('picture choice failed', error);
    return fail(PICK_FAILED);
  }
}

// Keeps the shape of the native module.
({ pickPicture }) satisfies typeof import('./pictureChooser');
