import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

let reportedMissing = false;

function find(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  const fallback = onPath('chromium') ?? onPath('chromium-browser');
  // A set CHROMIUM_PATH that names nothing is a mistake to show, not to pass over in silence.
  if (configured && !reportedMissing) {
    reportedMissing = true;
    console.log(
      `CHROMIUM_PATH=${configured} does not exist; ${fallback ? `using ${fallback} from PATH` : 'no Chromium on PATH either'}.`,
    );
  }
  return fallback;
}

/** True when fontconfig knows a font with Chinese glyphs; without one Chromium draws boxes. */
function hasCjkFont(): boolean {
  try {
    const fonts = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    return fonts.trim() !== '';
  } catch {
    return false;
  }
}

function aptInstall(packages: string[]): void {
  if (process.getuid?.() !== 0 || !fs.existsSync('/etc/debian_version')) return;
  console.log(`Installing Debian ${packages.join(', ')} for the browser tests...`);
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    // Reported by the caller.
  }
}

/**
 * The Chromium the browser tests drive: from CHROMIUM_PATH or PATH, with a Chinese font. As root on
 * Debian it installs what is missing (chromium, fonts-noto-cjk); otherwise it says how to and
 * returns undefined, so screens are never checked with every Chinese character drawn as a box.
 */
export function ensureChromium(): string | undefined {
  const missing = [...(find() ? [] : ['chromium']), ...(hasCjkFont() ? [] : ['fonts-noto-cjk'])];
  if (missing.length > 0) aptInstall(missing);
  const found = find();
  if (!found) {
    console.log(
      'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return undefined;
  }
  if (!hasCjkFont()) {
    console.log('No font with Chinese glyphs: install one (Debian: sudo apt-get install -y fonts-noto-cjk).');
    return undefined;
  }
  return found;
}

/** Headless Chromium without the background traffic that would blur request counts and timings. */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
