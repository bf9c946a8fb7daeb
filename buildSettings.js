// Reads the build settings: from the build's environment, else from `.env.<APP_ENV>` (default:
// development, the local service). `${NAME}` inside a value refers to another value; a value may be
// quoted so that it can hold "#". Used by app.config.ts (→ extra) and metro.config.js (cache key).
const fs = require('node:fs');
const path = require('node:path');

const SETTING_NAMES = require('./src/common/settingNames.json');

function readEnvFile(file) {
  const values = {};
  if (!fs.existsSync(file)) return values;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (!match) continue;
    const raw = match[2].trim().replace(/^"(.*)"$/, '$1');
    values[match[1]] = raw.replace(
      /\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g,
      (_, name) => process.env[name] ?? values[name] ?? '',
    );
  }
  return values;
}

function buildSettings() {
  const fileValues = readEnvFile(path.join(__dirname, `.env.${process.env.APP_ENV ?? 'development'}`));
  const settings = {};
  for (const name of SETTING_NAMES) settings[name] = process.env[name] ?? fileValues[name] ?? '';
  return settings;
}

module.exports = { buildSettings };
