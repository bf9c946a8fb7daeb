import { setting } from '../common/settings';

/** The image host's picture shown for a passenger without an avatar, chosen by sex. */
export function defaultAvatarUrl(sex: string): string {
  const file = sex === '男' ? 'ic_personalInfo_boy.png' : 'ic_personalInfo_girl.png';
  return `${setting('IMAGE_HOST_URL')}taxi/avatar/${file}`;
}
