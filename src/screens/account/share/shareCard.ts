import { setting } from '../../../common/settings';
import { pageBase } from '../../../map/pageRoutes';
import type { WeChatShareCard } from '../../../platform/payChannels';

/** The web-page card shared to WeChat: the brand, its logo and the service's share page. */
export function shareCard(): WeChatShareCard {
  return {
    title: '栎途',
    description: '我看行',
    thumbImage: `${setting('IMAGE_HOST_URL')}${setting('SHARE_THUMB_PATH')}`,
    type: 'news',
    webpageUrl: `${pageBase('ShareBanner')}ShareBanner`,
  };
}

/** The banner picture the screen shows and saves to the album. */
export function shareBannerUrl(): string {
  return `${setting('IMAGE_HOST_URL')}${setting('SHARE_BANNER_PATH')}`;
}
