const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { buildSettings } = require('./buildSettings');

const config = getDefaultConfig(__dirname);

// The cache lives in the project, and its key includes the build settings: the bundle carries them,
// and a cached bundle must never hold another build's addresses.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify([buildSettings(), process.env.BUILD_PLATFORM ?? '']))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
