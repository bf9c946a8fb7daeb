// Reads what a prebuild generated: permissions, usage texts, identifiers and schemes. Plain text
// scanning is enough for the few tags these files hold.
import fs from 'node:fs';
import path from 'node:path';

const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

export type ManifestPermissions = { requested: string[]; removed: string[] };

/** The `uses-permission` names of an Android manifest, split by whether the manifest removes them. */
export function manifestPermissions(xml: string): ManifestPermissions {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const tag of xml.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : requested).push(name);
  }
  return { requested, removed };
}

/** The `<string>` values of a property list, by key (only keys whose value is one string). */
export function plistStrings(xml: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, key = '', value = ''] of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g))
    found.set(key, value);
  return found;
}

/** The strings of an array-valued key of a property list (every occurrence of the key). */
export function plistArray(xml: string, key: string): string[] {
  const values: string[] = [];
  const pattern = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g');
  for (const [, items = ''] of xml.matchAll(pattern))
    for (const [, item = ''] of items.matchAll(/<string>([^<]*)<\/string>/g)) values.push(item);
  return values;
}

export type GeneratedProject = {
  androidManifest: string;
  androidGradle: string;
  androidMainActivity: string;
  iosInfoPlist: string;
  iosProject: string;
  iosAppDelegate: string;
  iosEntitlements: string;
};

/** The files of a prebuild output folder that the checks read ('' where a file is missing). */
export function readGeneratedProject(root: string): GeneratedProject {
  const iosDirs = fs.existsSync(path.join(root, 'ios'))
    ? fs.readdirSync(path.join(root, 'ios'), { withFileTypes: true })
    : [];
  const xcodeProject = iosDirs.find((entry) => entry.name.endsWith('.xcodeproj'))?.name ?? '';
  const appFolder = path.join(root, 'ios', xcodeProject.replace(/\.xcodeproj$/, ''));
  const javaRoot = path.join(root, 'android/app/src/main/java');
  const mainActivity = findFile(javaRoot, 'MainActivity.kt');
  const entitlements = fs.existsSync(appFolder)
    ? fs.readdirSync(appFolder).find((name) => name.endsWith('.entitlements'))
    : undefined;
  return {
    androidManifest: read(path.join(root, 'android/app/src/main/AndroidManifest.xml')),
    androidGradle: read(path.join(root, 'android/app/build.gradle')),
    androidMainActivity: mainActivity ? read(mainActivity) : '',
    iosInfoPlist: read(path.join(appFolder, 'Info.plist')),
    iosProject: read(path.join(root, 'ios', xcodeProject, 'project.pbxproj')),
    iosAppDelegate: read(path.join(appFolder, 'AppDelegate.swift')),
    iosEntitlements: entitlements ? read(path.join(appFolder, entitlements)) : '',
  };
}

function findFile(dir: string, name: string): string | undefined {
  if (!fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isFile() && entry.name === name) return full;
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    }
  }
  return undefined;
}
