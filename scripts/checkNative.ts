// `npm run check:native`: generates the Android and iOS projects offline (expo prebuild with the
// SDK's bare template) into a temporary folder and checks them: the page bases are https, identifiers,
// schemes, the root component, every native library linked on both platforms, and exactly the
// permissions the app uses with Chinese usage texts. Alongside, it exports both phone bundles (Hermes
// bytecode) there and checks that each resolves, reaches no browser-only module and carries its
// assets, and that the Android bundle stays within its bound against the bench's skeleton's (exported
// alongside). Exits non-zero on any miss; the project's own folders are not touched (Metro's cache in
// .cache/ aside).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import config from '../app.config';
import { buildSettings, insecurePageBases } from '../buildSettings';
import { exportNativeBundle, webOnlyModules, type ExportOutcome } from './lib/nativeBundle';
import {
  manifestPermissions,
  plistArray,
  plistStrings,
  readGeneratedProject,
  type GeneratedProject,
} from './lib/nativeProject';
import { run } from './lib/run';

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const TEMPLATE_FILE = '.cache/expo-template-bare-minimum-56.0.37.tgz';
// The icon font the phone app carries (embedded by the expo-font plugin; nothing loads it at run time).
const ICON_FONT = 'src/assets/fonts/iconfont.ttf';
// What prebuild reads from the project: the config, the settings it takes in, the package list, the
// fonts it embeds.
const CONFIG_FILES = [
  'package.json',
  'app.config.ts',
  'buildSettings.js',
  'src/common/settingNames.json',
  ICON_FONT,
];

const ANDROID = 'android.permission.';
// Location fixes, camera and album pictures, saving to the album (storage on Android 12 and older),
// whether the phone has a network (NetInfo; it reads the Wi-Fi state for the details it reports).
const ANDROID_NEEDED = [
  'INTERNET',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'CAMERA',
  'ACCESS_NETWORK_STATE',
];
const ANDROID_ALLOWED = [
  ...ANDROID_NEEDED,
  'ACCESS_WIFI_STATE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];
/**
 * Read in both directions: a usage key outside this list is a problem, and so is a listed key that
 * the Info.plist lacks.
 */
const IOS_USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/**
 * An empty `problems` means the check holds; the name is printed either way, so it can carry the
 * values found.
 */
type Check = { name: string; problems: string[] };

/**
 * What `want` has and `have` lacks, in the order of `want`: ['a', 'b'] against ['b'] gives ['a'].
 * Swapping the arguments turns "lacks something needed" into "has something extra", and the
 * permission and usage text checks use both.
 */
const missing = (want: string[], have: string[]) => want.filter((item) => !have.includes(item));

/**
 * Only a run without the cached tarball needs the network. The path comes back absolute because
 * prebuild runs with the scratch folder as its working directory.
 */
async function templateFile(): Promise<string | undefined> {
  if (fs.existsSync(TEMPLATE_FILE)) return path.resolve(TEMPLATE_FILE);
  fs.mkdirSync(path.dirname(TEMPLATE_FILE), { recursive: true });
  const packed = await run('npm', ['pack', TEMPLATE, '--pack-destination', path.dirname(TEMPLATE_FILE)]);
  // Exit code 0 is not enough: the tarball must also exist under the expected name, otherwise the
  // caller gets undefined and stops.
  return packed.code === 0 && fs.existsSync(TEMPLATE_FILE) ? path.resolve(TEMPLATE_FILE) : undefined;
}

/** A throw-away copy of the project's configuration with the project's node_modules linked in. */
function scratchProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cab_rider-native-'));
  for (const file of CONFIG_FILES) {
    // src/common/settingNames.json needs its parent folders before the copy; for top-level files
    // this call does nothing.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(file, path.join(dir, file));
  }
  for (const file of fs.readdirSync('.').filter((name) => name.startsWith('.env.')))
    fs.copyFileSync(file, path.join(dir, file));
  // The link target is absolute, since a relative one would be resolved from the temporary folder.
  fs.symlinkSync(path.resolve('node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * `sourceDir` matters on Android, where the library's manifest is looked up below it; for iOS the
 * checks use only the name.
 */
type LinkedLibrary = { name: string; sourceDir: string };

/** The native libraries autolinking finds for a platform: Expo modules and React Native packages. */
function linkedLibraries(dir: string, platform: 'android' | 'ios'): LinkedLibrary[] {
  // Runs synchronously inside the scratch project. A non-zero exit or output that is not JSON
  // throws, which ends the whole run instead of failing one check.
  const autolinking = (command: string) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
        cwd: dir,
        encoding: 'utf8',
      }),
    ) as unknown;
  const expo = autolinking('resolve') as {
    modules: { packageName: string; projects?: { sourceDir: string }[]; podspecDir?: string }[];
  };
  const reactNative = autolinking('react-native-config') as {
    dependencies: Record<
      string,
      { platforms: Record<string, { sourceDir?: string; podspecPath?: string } | null> }
    >;
  };
  const found: LinkedLibrary[] = [];
  // A module with several `projects` gives one entry for each, all under the same package name, so
  // that every manifest is read. One without `projects` gives a single entry pointing at its
  // podspec folder.
  for (const module of expo.modules)
    for (const project of module.projects ?? [{ sourceDir: module.podspecDir ?? '' }])
      found.push({ name: module.packageName, sourceDir: project.sourceDir });
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    // A null or absent platform entry means the package is not linked there.
    const target = dependency.platforms[platform];
    if (target) found.push({ name, sourceDir: target.sourceDir ?? path.dirname(target.podspecPath ?? '') });
  }
  return found;
}

/** The app's own dependencies with native code for the platform (react-native itself is the template's). */
function nativeDependencies(platform: 'android' | 'ios'): string[] {
  // Read relative to the working directory, so the script has to start in the project root. Only
  // `dependencies` count, not `devDependencies`.
  const manifest = JSON.parse(fs.readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies).filter((name) => {
    if (name === 'react-native') return false;
    const dir = path.join('node_modules', name);
    const moduleConfig = path.join(dir, 'expo-module.config.json');
    // Where an Expo module config exists it decides alone, and the folder tests below are not
    // reached.
    if (fs.existsSync(moduleConfig)) {
      const { platforms = [] } = JSON.parse(fs.readFileSync(moduleConfig, 'utf8')) as {
        platforms?: string[];
      };
      // 'apple' covers iOS too: platforms ['apple', 'android'] answers true for both.
      return platforms.includes(platform) || (platform === 'ios' && platforms.includes('apple'));
    }
    if (platform === 'android') return fs.existsSync(path.join(dir, 'android'));
    return fs.readdirSync(dir).some((entry) => entry.endsWith('.podspec'));
  });
}

/** What the built app would ask for: the app manifest and every linked library's, minus removals. */
function effectiveAndroidPermissions(project: GeneratedProject, libraries: LinkedLibrary[]): string[] {
  const app = manifestPermissions(project.androidManifest);
  const all = new Set(app.requested);
  for (const library of libraries) {
    // A library without a manifest at this path adds no permissions.
    const file = path.join(library.sourceDir, 'src/main/AndroidManifest.xml');
    if (fs.existsSync(file))
      for (const name of manifestPermissions(fs.readFileSync(file, 'utf8')).requested) all.add(name);
  }
  // Removals come last because the app's removal also cancels what a library requests. If a
  // library asks for RECORD_AUDIO and the app manifest marks it removed, it is gone from the
  // result. Removals in library manifests are not applied.
  for (const name of app.removed) all.delete(name);
  return [...all].sort();
}

function checks(project: GeneratedProject, android: LinkedLibrary[], ios: LinkedLibrary[]): Check[] {
  const appId = config.android?.package ?? '';
  const bundleId = config.ios?.bundleIdentifier ?? '';
  // `scheme` may be one string, a list or unset; concat turns all three into a flat list.
  const schemes = ([] as string[]).concat(config.scheme ?? []);
  // The project file names the identifier once per build configuration, with or without quotes.
  // Every occurrence has to match, and finding none counts as a failure.
  const bundleIds = [...project.iosProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  const androidSchemes = [...project.androidManifest.matchAll(/android:scheme="([^"]+)"/g)].map(
    (m) => m[1] ?? '',
  );
  const iosSchemes = plistArray(project.iosInfoPlist, 'CFBundleURLSchemes');
  const neededAndroid = nativeDependencies('android');
  const neededIos = nativeDependencies('ios');

  const permissions = effectiveAndroidPermissions(project, android).map((name) => name.replace(ANDROID, ''));
  const texts = plistStrings(project.iosInfoPlist);
  const usageKeys = [...texts.keys()].filter((key) => key.endsWith('UsageDescription'));
  // A text passes with at least one Han character and no Latin letter. A missing key reads as ''
  // and fails here too, so it is reported twice: as missing and as not Chinese.
  const notChinese = IOS_USAGE_TEXTS.filter((key) => {
    const text = texts.get(key) ?? '';
    return !/\p{Script=Han}/u.test(text) || /[A-Za-z]/.test(text);
  });
  const backgroundModes = plistArray(project.iosInfoPlist, 'UIBackgroundModes');

  // Most entries look for text that must be there, so a generated file that is missing, read as
  // '', fails them. The last one looks for absence, so a project without an entitlements file
  // passes it.
  return [
    {
      name: `Android application id and namespace ${appId}`,
      problems: [`applicationId '${appId}'`, `namespace '${appId}'`].filter(
        (line) => !project.androidGradle.includes(line),
      ),
    },
    {
      name: `iOS bundle identifier ${bundleId}`,
      problems:
        bundleIds.length > 0 && bundleIds.every((id) => id === bundleId)
          ? []
          : [`found ${bundleIds.join(', ')}`],
    },
    {
      name: `schemes ${schemes.join(', ')} on both platforms`,
      problems: [
        ...missing(schemes, androidSchemes).map((s) => `Android lacks ${s}`),
        ...missing(schemes, iosSchemes).map((s) => `iOS lacks ${s}`),
      ],
    },
    {
      name: 'root component "main" (registered by index.ts)',
      problems: [
        ...(/getMainComponentName\(\): String = "main"/.test(project.androidMainActivity) ? [] : ['Android']),
        ...(/withModuleName: "main"/.test(project.iosAppDelegate) ? [] : ['iOS']),
      ],
    },
    {
      name: `native libraries linked: ${neededAndroid.length} on Android, ${neededIos.length} on iOS`,
      problems: [
        ...missing(
          neededAndroid,
          android.map((l) => l.name),
        ).map((name) => `Android lacks ${name}`),
        ...missing(
          neededIos,
          ios.map((l) => l.name),
        ).map((name) => `iOS lacks ${name}`),
      ],
    },
    {
      name: `Android permissions: ${permissions.join(', ')}`,
      problems: [
        ...missing(permissions, ANDROID_ALLOWED).map((name) => `not used by the app: ${name}`),
        ...missing(ANDROID_NEEDED, permissions).map((name) => `needed but missing: ${name}`),
      ],
    },
    {
      name: `iOS usage texts: ${usageKeys.join(', ')}`,
      problems: [
        ...missing(usageKeys, IOS_USAGE_TEXTS).map((key) => `not used by the app: ${key}`),
        ...missing(IOS_USAGE_TEXTS, usageKeys).map((key) => `needed but missing: ${key}`),
        ...notChinese.map((key) => `not a Chinese text: ${key} = ${texts.get(key) ?? ''}`),
      ],
    },
    {
      name: 'iOS: no background location, no entitlements',
      problems: [
        ...(backgroundModes.includes('location') ? ['UIBackgroundModes holds location'] : []),
        ...(/<key>/.test(project.iosEntitlements) ? ['entitlements are not empty'] : []),
      ],
    },
  ];
}

/** The icon font is in both generated projects, the same file as the app's. */
function iconFontCheck(dir: string, project: GeneratedProject): Check {
  const font = fs.readFileSync(ICON_FONT);
  const android = path.join(dir, 'android/app/src/main/assets/fonts', path.basename(ICON_FONT));
  return {
    name: 'icon font built into both apps',
    problems: [
      ...(fs.existsSync(android) && fs.readFileSync(android).equals(font) ? [] : ['Android lacks it']),
      ...(plistArray(project.iosInfoPlist, 'UIAppFonts').includes(path.basename(ICON_FONT))
        ? []
        : ['iOS Info.plist does not list it']),
    ],
  };
}

/** The settings this build takes in: a page base a phone cannot load fails the build here. */
function pageBasesCheck(): Check {
  return {
    name: 'page bases on https (plain http only to this machine, for a development build)',
    problems: insecurePageBases(buildSettings()).map((line) => `a phone cannot load ${line}`),
  };
}

/**
 * Decimal megabytes: 12,345,678 bytes print as "12.35 MB".
 */
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

// The Android bundle against the skeleton's (same Expo, React Native, navigation and MobX): a bound
// that keeps the phone's bundle from growing unnoticed. The goal is 1.20×; the app's own code alone
// is about 1.23× of the skeleton's, and the libraries it needs (lists, location, album, web views,
// hashes, network state) bring it to 1.41× today, held here with a margin of about 12 KB.
const ANDROID_BUNDLE_BOUND = 1.42;

function bundleRatioCheck(app: ExportOutcome, skeleton: ExportOutcome): Check {
  if (!app.ok) return { name: 'Android bundle against the skeleton', problems: ['no app bundle'] };
  if (!skeleton.ok)
    return { name: 'Android bundle against the skeleton', problems: skeleton.msg.split('\n') };
  const ratio = app.data.bytes / skeleton.data.bytes;
  return {
    name:
      `Android bundle against the skeleton: ${ratio.toFixed(2)}× (${megabytes(app.data.bytes)} / ` +
      `${megabytes(skeleton.data.bytes)}, ${app.data.modules.length} / ${skeleton.data.modules.length} modules), ` +
      `bound ${ANDROID_BUNDLE_BOUND.toFixed(2)}×`,
    problems: ratio <= ANDROID_BUNDLE_BOUND ? [] : [`above its bound of ${ANDROID_BUNDLE_BOUND}×`],
  };
}

/**
 * A failed export becomes one failing check, with each line of its message as a problem, so the
 * other results are still printed.
 */
function bundleCheck(label: string, exported: ExportOutcome): Check {
  if (!exported.ok) return { name: `${label} bundle`, problems: exported.msg.split('\n') };
  const bundle = exported.data;
  return {
    name: `${label} bundle: ${megabytes(bundle.bytes)}${bundle.hermes ? ' of Hermes bytecode' : ''}, ${bundle.modules.length} modules`,
    problems: [
      ...(bundle.hermes ? [] : ['not compiled to Hermes bytecode']),
      ...webOnlyModules(bundle.modules).map((file) => `reaches a browser-only module: ${file}`),
      ...bundle.missingAssets.map((name) => `asset missing from the export: ${name}`),
    ],
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  const template = await templateFile();
  if (!template) {
    console.log(`check:native: could not fetch the template ${TEMPLATE}`);
    process.exitCode = 1;
    return;
  }
  const dir = scratchProject();
  try {
    // The two exports and the prebuild run side by side; each export is quiet unless it fails.
    const bundles = Promise.all([
      exportNativeBundle('android', path.join(dir, 'export-android')),
      exportNativeBundle('ios', path.join(dir, 'export-ios')),
      exportNativeBundle('android', path.join(dir, 'export-skeleton-android'), 'bench/skeleton'),
    ]);
    const prebuild = await run(
      'npx',
      ['expo', 'prebuild', '--no-install', '--template', template],
      { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      dir,
    );
    const [android, ios, skeletonAndroid] = await bundles;
    if (prebuild.code !== 0) {
      console.log('check:native: expo prebuild failed');
      process.exitCode = 1;
      return;
    }
    const project = readGeneratedProject(dir);
    const results = [
      pageBasesCheck(),
      ...checks(project, linkedLibraries(dir, 'android'), linkedLibraries(dir, 'ios')),
      iconFontCheck(dir, project),
      bundleCheck('Android', android),
      bundleCheck('iOS', ios),
      bundleRatioCheck(android, skeletonAndroid),
    ];
    console.log('');
    for (const check of results) {
      console.log(`${check.problems.length === 0 ? 'ok  ' : 'FAIL'} ${check.name}`);
      for (const problem of check.problems) console.log(`       ${problem}`);
    }
    const failed = results.filter((check) => check.problems.length > 0).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`\ncheck:native: ${results.length - failed} of ${results.length} checks hold (${seconds} s)`);
    process.exitCode = failed === 0 ? 0 : 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
