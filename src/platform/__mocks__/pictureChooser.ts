import type { Result } from '../../common/result';
import type { PickedPicture, PictureSource } from '../PickedPicture';

let next: Result<PickedPicture> = { ok: false, msg: '取消' };

/** What the next picture choice answers. */
export function setPickedPicture(answer: Result<PickedPicture>): void {
  next = answer;
}

export const pickPicture = jest.fn(async (_source: PictureSource): Promise<Result<PickedPicture>> => next);

// Keeps the shape of the native module.
({ pickPicture }) satisfies typeof import('../pictureChooser');
