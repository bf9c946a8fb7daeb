import names from './settingNames.json';

// Every build setting the app reads; the list lives in JSON so that app.config.ts can read it too.
export type SettingName =
  | 'SERVICE_ORIGIN'
  | 'SERVICE_ORIGIN_FOLLOWS_PAGE'
  | 'base_url'
  | 'GATEWAY_APP_KEY'
  | 'GATEWAY_APP_SECRET'
  | 'WEB_HOME_PAGE_URL'
  | 'WEB_HOME_PAGE_URL_PRO'
  | 'WEB_HOME_PAGE_URL_DEV'
  | 'WEB_USER_AGENT'
  | 'WECHAT_APP_ID'
  | 'UNIVERSAL_LINK'
  | 'CUSTOMER_SERVICE_PHONE'
  | 'OFFICIAL_WECHAT_ACCOUNT'
  | 'IMAGE_HOST_URL'
  | 'AD_PICTURE_URLS'
  | 'MAP_WS_KEY'
  | 'MAP_WS_BASE_URL'
  | 'AMAP_KEY_IOS'
  | 'AMAP_KEY_ANDROID'
  | 'UPLOAD_ACCESS_KEY'
  | 'UPLOAD_SECRET_KEY'
  | 'UPLOAD_BUCKET'
  | 'UPLOAD_HOST_URL'
  | 'SHARE_THUMB_PATH'
  | 'SHARE_BANNER_PATH'
  | 'APP_LOG';

export const SETTING_NAMES = names as SettingName[];

// Settings whose values must never reach a log line or the screen.
export const SECRET_SETTING_NAMES: readonly SettingName[] = [
  'GATEWAY_APP_KEY',
  'GATEWAY_APP_SECRET',
  'MAP_WS_KEY',
  'AMAP_KEY_IOS',
  'AMAP_KEY_ANDROID',
  'UPLOAD_ACCESS_KEY',
  'UPLOAD_SECRET_KEY',
];
