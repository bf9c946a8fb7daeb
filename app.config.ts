import type { ExpoConfig } from 'expo/config';

import { buildSettings } from './buildSettings';

// Build settings enter the bundle here, as `extra` (read by src/common/settings.ts).
const config: ExpoConfig = {
  name: 'cab_rider',
  slug: 'cab_rider',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.cabrider.passenger', supportsTablet: false },
  android: { package: 'com.cabrider.passenger' },
  web: { bundler: 'metro', output: 'single', name: 'cab_rider' },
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
  extra: buildSettings(),
};

export default config;
