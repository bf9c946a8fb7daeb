// Exports the app's JavaScript for a phone (Metro, compiled to Hermes bytecode) and reads what came
// out: the bundle, the modules in it (from its source map) and the assets it names.
import fs from 'node:fs';
import path from 'node:path';

import { run } from './run';

export type NativePlatform = 'android' | 'ios';

export type NativeBundle = {
  platform: NativePlatform;
  bytes: number;
  hermes: boolean;
  /** Project-relative paths of every module in the bundle. */
  modules: string[];
  /** Names of assets the bundle refers to whose files did not reach the export. */
  missingAssets: string[];
  /** Bytes of the asset files the export holds (pictures and fonts, every scale). */
  assetBytes: number;
};

function assetBytes(outDir: string): number {
  const dir = path.join(outDir, 'assets');
  if (!fs.existsSync(dir)) return 0;
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

export type ExportOutcome = { ok: true; data: NativeBundle } | { ok: false; msg: string };

// Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Packages made for browsers only; a phone build that reaches them would fail at run time.
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];

/** Modules of a phone bundle that only a browser can run: `.web` files and browser-only packages. */
export function webOnlyModules(modules: string[]): string[] {
  return modules.filter(
    (file) =>
      /\.web\.[cm]?[jt]sx?$/.test(file) ||
      WEB_ONLY_PACKAGES.some((name) => file.includes(`/node_modules/${name}/`)),
  );
}

type AssetRecord = { name?: string; type?: string; fileHashes?: string[] };

function readJson<T>(file: string): T | undefined {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

/** The lines of an export's output that say why it failed (Metro's resolution and asset errors). */
export function failureLines(output: string): string[] {
  const lines = output
    .split('\n')
    .filter((line) => /error|unable to resolve|cannot find|not found/i.test(line));
  return lines.slice(0, 8).map((line) => line.trim());
}

/** Reads an export made before: its bundle, modules and assets. */
export function readBundle(platform: NativePlatform, outDir: string): ExportOutcome {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(jsDir) ? fs.readdirSync(jsDir) : [];
  const bundle = files.find((file) => /\.(hbc|js)$/.test(file));
  if (!bundle) return { ok: false, msg: `no ${platform} bundle in the export` };
  const bundlePath = path.join(jsDir, bundle);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(bundlePath, 'r');
  fs.readSync(fd, head, 0, head.length, 0);
  fs.closeSync(fd);
  const map = readJson<{ sources?: string[] }>(`${bundlePath}.map`);
  if (!map?.sources) return { ok: false, msg: `no source map beside ${bundle}` };
  const assets = readJson<Record<string, AssetRecord>>(path.join(outDir, 'assetmap.json')) ?? {};
  const missingAssets = Object.values(assets)
    .filter((asset) =>
      (asset.fileHashes ?? []).some((hash) => !fs.existsSync(path.join(outDir, 'assets', hash))),
    )
    .map((asset) => `${asset.name ?? '?'}.${asset.type ?? '?'}`);
  return {
    ok: true,
    data: {
      platform,
      bytes: fs.statSync(bundlePath).size,
      assetBytes: assetBytes(outDir),
      hermes: head.equals(HERMES_MAGIC),
      modules: map.sources,
      missingAssets,
    },
  };
}

/**
 * Exports the phone bundle of a platform into `outDir`, quietly; the output is told on failure.
 * `projectDir`: another project to export (the bench's skeleton), this one when not given.
 */
export async function exportNativeBundle(
  platform: NativePlatform,
  outDir: string,
  projectDir?: string,
): Promise<ExportOutcome> {
  const args = ['expo', 'export', '--platform', platform, '--source-maps', '--dump-assetmap'];
  const exported = await run(
    'npx',
    [...args, '--output-dir', path.resolve(outDir)],
    { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BUILD_PLATFORM: platform },
    projectDir,
    false,
  );
  if (exported.code !== 0) {
    const why = failureLines(exported.output);
    return {
      ok: false,
      msg: ['export failed', ...(why.length > 0 ? why : [exported.output.trim().slice(-800)])].join('\n'),
    };
  }
  return readBundle(platform, outDir);
}
