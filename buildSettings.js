// Reads the build settings: from the build's environment, else from `.env.<APP_ENV>` (default:
// development, the local service). Used by app.config.ts (→ extra), metro.config.js (cache key) and
// service-sim (which must agree with the app's keys and addresses).
const fs = require('node:fs');
const path = require('node:path');

const SETTING_NAMES = require('./src/common/settingNames.json');

/**
 * Parses NAME=value lines. A value may be quoted so that it can hold "#"; `${NAME}` inside a value
 * refers to another value of the text, earlier or later. `overrides` win over the text's own values.
 * @param {string} text
 * @param {Record<string, string | undefined>} [overrides]
 * @returns {Record<string, string>}
 */
function parseEnvText(text, overrides = {}) {
  /** @type {Record<string, string>} */
  const raw = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match) raw[match[1]] = match[2].trim().replace(/^"(.*)"$/, '$1');
  }
  for (const [name, value] of Object.entries(overrides)) if (value !== undefined) raw[name] = value;
  /** @type {Record<string, string>} */
  const done = {};
  /** @type {(name: string, seen: Set<string>) => string} */
  const expand = (name, seen) => {
    if (name in done) return done[name];
    if (seen.has(name) || !(name in raw)) return '';
    seen.add(name);
    done[name] = raw[name].replace(/\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (_, ref) => expand(ref, seen));
    return done[name];
  };
  for (const name of Object.keys(raw)) expand(name, new Set());
  return done;
}

/** @returns {Record<string, string>} */
function buildSettings() {
  const file = path.join(__dirname, `.env.${process.env.APP_ENV ?? 'development'}`);
  const values = fs.existsSync(file) ? parseEnvText(fs.readFileSync(file, 'utf8'), process.env) : {};
  /** @type {Record<string, string>} */
  const settings = {};
  for (const name of SETTING_NAMES) settings[name] = process.env[name] ?? values[name] ?? '';
  return settings;
}

// The bases of the service's pages shown in the app's web views.
const PAGE_BASES = ['WEB_HOME_PAGE_URL', 'WEB_HOME_PAGE_URL_PRO', 'WEB_HOME_PAGE_URL_DEV'];
// The developer's own machine, reached by an emulator's debug build (which allows plain http).
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The page bases a phone build could not load, as "NAME = value": release builds load https only
 * (Android's cleartext rule, iOS's App Transport Security), so a page base on plain http would show
 * nothing on a phone. A loopback address is the local service of a development build.
 * @param {Record<string, string>} settings
 * @returns {string[]}
 */
function insecurePageBases(settings) {
  return PAGE_BASES.filter((name) => {
    const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/i.exec(settings[name] ?? '');
    if (!match) return true;
    const scheme = match[1].toLowerCase();
    const host = match[2].toLowerCase();
    return !(scheme === 'https' && host !== '') && !(scheme === 'http' && LOOPBACK_HOSTS.includes(host));
  }).map((name) => `${name} = ${settings[name] ?? ''}`);
}

module.exports = { buildSettings, insecurePageBases, parseEnvText };
