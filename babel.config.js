// Expo's preset; under Jest, dynamic imports become requires (Jest runs without their support).
module.exports = function babelConfig(api) {
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['./scripts/jest/dynamicImportAsRequire'] : [],
  };
};
