import { readFileSync } from 'node:fs';

import { parseEnvText } from '../../buildSettings';
import { fail, ok, type Result } from '../common/result';

/** The app's build settings that the service has to agree with. */
export interface AppSettings {
  GATEWAY_APP_KEY: string;
  GATEWAY_APP_SECRET: string;
  MAP_WS_KEY: string;
  UPLOAD_ACCESS_KEY: string;
  UPLOAD_SECRET_KEY: string;
  UPLOAD_BUCKET: string;
  IMAGE_HOST_URL: string;
  SHARE_THUMB_PATH: string;
  SHARE_BANNER_PATH: string;
  WEB_HOME_PAGE_URL_PRO: string;
  WECHAT_APP_ID: string;
}

const REQUIRED: (keyof AppSettings)[] = [
  'GATEWAY_APP_KEY',
  'GATEWAY_APP_SECRET',
  'MAP_WS_KEY',
  'UPLOAD_ACCESS_KEY',
  'UPLOAD_SECRET_KEY',
  'UPLOAD_BUCKET',
  'IMAGE_HOST_URL',
  'SHARE_THUMB_PATH',
  'SHARE_BANNER_PATH',
  'WEB_HOME_PAGE_URL_PRO',
  'WECHAT_APP_ID',
];

/**
 * Reads the app's settings file. Values set in the environment win over the file (the app's build
 * takes them from there too); `origin` replaces SERVICE_ORIGIN so every derived address names this server.
 */
export function loadAppSettings(file: string, origin: string, env: NodeJS.ProcessEnv): Result<AppSettings> {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return fail(`cannot read settings file ${file}`);
  }
  const overrides: Record<string, string | undefined> = { SERVICE_ORIGIN: origin };
  for (const name of REQUIRED) overrides[name] = env[name];
  const values = parseEnvText(text, overrides);
  const missing = REQUIRED.filter((k) => !values[k]);
  if (missing.length > 0) return fail(`settings missing: ${missing.join(', ')}`);
  const settings = {} as AppSettings;
  for (const k of REQUIRED) settings[k] = values[k] ?? '';
  return ok(settings);
}
