// Shared Jest setup: native modules that do not exist under Jest get their package mocks or the
// app's own platform doubles (src/platform/__mocks__).
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Screens move through the navigation helpers; tests read the calls (the root's tests use the real ones).
jest.mock('./src/navigation/navigation');
jest.mock('./src/platform/tokenStore');
jest.mock('./src/platform/dialer');
jest.mock('./src/platform/launchScreen');
jest.mock('./src/platform/pushBridge');
jest.mock('./src/platform/backKey');
jest.mock('./src/platform/appState');
jest.mock('./src/platform/locationSource');
jest.mock('./src/platform/nativeMapViews');
jest.mock('./src/platform/geolocation');
jest.mock('./src/platform/pictureChooser');
jest.mock('./src/platform/formFile');
jest.mock('./src/screens/account/legal/loadLegalBlocks');
jest.mock('./src/platform/weChat');
jest.mock('./src/platform/aliPay');
jest.mock('./src/platform/photoAlbum');
jest.mock('./src/platform/safeAreaStart');

// The secure random source is native on phones; under Jest it is Node's.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(array: T): T =>
    jest.requireActual('node:crypto').webcrypto.getRandomValues(array),
}));

// FlashList measures its views, which Jest does not lay out: they get the sizes the package's own
// jestSetup gives (which also swaps FlashList for an export that 2.0.2 no longer has, so it is not used).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
