import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import SETTING_NAMES from './src/common/settingNames.json';

// Build settings enter the bundle here. They come from the environment of the build; the
// file `.env.<APP_ENV>` (default: development, the local service) fills what the environment
// does not set. `${NAME}` inside a value refers to another value of the same file.
function readEnvFile(file: string): Record<string, string> {
  const values: Record<string, string> = {};
  if (!fs.existsSync(file)) return values;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (!match) continue;
    // A value may be quoted, so that it can hold "#" (which dotenv readers take for a comment).
    const raw = match[2].trim().replace(/^"(.*)"$/, '$1');
    values[match[1]] = raw.replace(/\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (_, name: string) => process.env[name] ?? values[name] ?? '');
  }
  return values;
}

const envFile = path.join(__dirname, `.env.${process.env.APP_ENV ?? 'development'}`);
const fileValues = readEnvFile(envFile);
const extra: Record<string, string> = {};
for (const name of SETTING_NAMES) extra[name] = process.env[name] ?? fileValues[name] ?? '';

const config: ExpoConfig = {
  name: 'cab_rider',
  slug: 'cab_rider',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.cabrider.passenger', supportsTablet: false },
  android: { package: 'com.cabrider.passenger' },
  web: { bundler: 'metro', output: 'single', name: 'cab_rider' },
  plugins: ['expo-secure-store', 'expo-font', ['expo-splash-screen', { backgroundColor: '#ffffff' }]],
  extra,
};

export default config;
