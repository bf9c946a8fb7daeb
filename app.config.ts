import type { ExpoConfig } from 'expo/config';

import { buildSettings } from './buildSettings';

// Settings only the native side reads; a web export leaves them out of its bundle.
const NATIVE_ONLY = ['AMAP_KEY_IOS', 'AMAP_KEY_ANDROID'];

/** The platform of this build: BUILD_PLATFORM (set by scripts/lib/buildWeb.ts) or `--platform`. */
function platformOfThisBuild(): string | undefined {
  if (process.env.BUILD_PLATFORM) return process.env.BUILD_PLATFORM;
  const args = process.argv;
  const index = args.indexOf('--platform');
  return index >= 0 ? args[index + 1] : args.find((arg) => arg.startsWith('--platform='))?.split('=')[1];
}

function extraSettings(): Record<string, string> {
  const extra = { ...settings };
  if (platformOfThisBuild() === 'web') for (const name of NATIVE_ONLY) delete extra[name];
  return extra;
}

const settings = buildSettings();

// The app's own address scheme (payment apps return to it); WeChat returns to the scheme named by the
// app id it was registered with.
const schemes = ['cabrider', settings.WECHAT_APP_ID ?? ''].filter((scheme) => scheme !== '');

// Build settings enter the bundle here, as `extra` (read by src/common/settings.ts).
// Permissions: only what the app uses is asked for (`npm run check:native` holds it to that list):
// location while in use, the camera and the album for pictures, saving to the album, the network's state.
const config: ExpoConfig = {
  name: 'cab_rider',
  slug: 'cab_rider',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: schemes,
  ios: {
    bundleIdentifier: 'com.cabrider.passenger',
    supportsTablet: false,
    // Asking whether WeChat or Alipay is installed needs their schemes listed.
    infoPlist: { LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay'] },
  },
  android: {
    package: 'com.cabrider.passenger',
    // Asked for by the template or by libraries, used by no screen of the app.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.VIBRATE',
    ],
  },
  // The web page's language and its title before the first scene shows.
  web: {
    bundler: 'metro',
    output: 'single',
    name: '栎途',
    lang: 'zh-CN',
    favicon: './src/assets/web/favicon.png',
  },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    // The icon font is built into the phone app (no loading at start).
    ['expo-font', { fonts: ['./src/assets/fonts/iconfont.ttf'] }],
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: '用于定位您的上车点和分享行程位置',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: '用于拍摄头像和反馈图片',
        photosPermission: '用于选择头像和反馈图片',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '用于选择头像和反馈图片',
        savePhotosPermission: '用于保存分享图片到相册',
        granularPermissions: ['photo'],
        isAccessMediaLocationEnabled: false,
      },
    ],
  ],
  extra: extraSettings(),
};

export default config;
