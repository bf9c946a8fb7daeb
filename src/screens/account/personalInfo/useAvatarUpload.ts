import { useCallback, useRef, useState } from 'react';

import { qiniuUpload } from '../../../net/upload';
import type { UserModel } from '../../../stores/UserModel';
import { useStillOpen } from '../../shared/hooks/useStillOpen';
import { getPhoto } from '../shared/photoChoice';

const AVATAR_NAME = 'passenger_avatar';

/**
 * Replacing the avatar: choose a picture, upload it at once under phone/time/passenger_avatar.jpg,
 * and show it here and in the drawer. Cancelling, a failed choice and a failed upload change nothing
 * and show nothing. An upload that ends after the screen closed still becomes the avatar the drawer
 * shows: closing the screen stops nothing. One upload at a time.
 */
export function useAvatarUpload(userModel: UserModel) {
  const stillOpen = useStillOpen();
  const running = useRef(false);
  const [uploadingFlag, setUploadingFlag] = useState(false);

  const changeAvatar = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const picture = await getPhoto();
    if (!picture.ok || !stillOpen()) {
      running.current = false;
      return;
    }
    setUploadingFlag(true);
    const url = await qiniuUpload(picture.data, userModel.Phone, String(Date.now()), AVATAR_NAME);
    running.current = false;
    if (url.ok) userModel.setAvatar(url.data);
    if (stillOpen()) setUploadingFlag(false);
  }, [stillOpen, userModel]);

  return { uploadingFlag, changeAvatar };
}
