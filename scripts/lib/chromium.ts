import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

function find(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * The Chromium the browser tests drive: from CHROMIUM_PATH or PATH. As root on Debian it installs
 * Debian's package when missing; otherwise it says how to install one and returns undefined.
 */
export function ensureChromium(): string | undefined {
  const found = find();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && fs.existsSync('/etc/debian_version')) {
    console.log('Installing Debian chromium for the browser tests...');
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } catch {
      // Reported below.
    }
    const installed = find();
    if (installed) return installed;
  }
  console.log(
    'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  return undefined;
}
