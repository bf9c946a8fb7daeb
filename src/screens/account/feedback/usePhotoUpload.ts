import { useCallback, useRef, useState } from 'react';

import { useStillOpen } from '../../shared/hooks/useStillOpen';
import { getPhotoAndUploadToQiNiuWithParams } from '../shared/photoChoice';

/**
 * The suggestion's photo: chosen and uploaded at once under phone/feedback/time.jpg. Failures,
 * cancelling included, change nothing and show nothing; an upload that ends after the screen closed
 * is dropped. One choice at a time.
 */
export function usePhotoUpload(phone: string) {
  const stillOpen = useStillOpen();
  const running = useRef(false);
  const [imgUrl, setImgUrl] = useState('');
  const [uploadingFlag, setUploadingFlag] = useState(false);

  const addPhoto = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const url = await getPhotoAndUploadToQiNiuWithParams({
      prefix: phone,
      useType: 'feedback',
      onPicked: () => {
        if (stillOpen()) setUploadingFlag(true);
      },
    });
    running.current = false;
    if (!stillOpen()) return;
    setUploadingFlag(false);
    if (url.ok) setImgUrl(url.data);
  }, [phone, stillOpen]);

  // The stored picture stays in object storage; only the suggestion forgets it.
  const deletePhoto = useCallback(() => setImgUrl(''), []);

  return { imgUrl, uploadingFlag, addPhoto, deletePhoto };
}
