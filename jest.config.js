/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/service-sim/', '/scripts/', '/dist/', '/.cache/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|@noble|react-native-webview|react-native-screens|react-native-safe-area-context))',
  ],
  cacheDirectory: '<rootDir>/.cache/jest',
  // The first test of a file also pays for loading React Native and the screen's modules (near 5 s on a
  // cold clone); Jest's default 5 s limit then fails a sound test. Speed is measured by `npm run bench`.
  testTimeout: 30_000,
};
