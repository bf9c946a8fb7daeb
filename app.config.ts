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
  const settings = buildSettings();
  if (platformOfThisBuild() === 'web') for (const name of NATIVE_ONLY) delete settings[name];
  return settings;
}

// Build settings enter the bundle here, as `extra` (read by src/common/settings.ts).
const config: ExpoConfig = {
  name: 'cab_rider',
  slug: 'cab_rider',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.cabrider.passenger', supportsTablet: false },
  android: { package: 'com.cabrider.passenger' },
  web: { bundler: 'metro', output: 'single', name: 'cab_rider', favicon: './src/assets/web/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    ['expo-location', { locationWhenInUsePermission: '用于定位您的上车点和分享行程位置' }],
    [
      'expo-image-picker',
      { cameraPermission: '用于拍摄头像和反馈图片', photosPermission: '用于选择头像和反馈图片' },
    ],
    ['expo-media-library', { savePhotosPermission: '用于保存分享图片到相册' }],
  ],
  extra: extraSettings(),
};

export default config;
