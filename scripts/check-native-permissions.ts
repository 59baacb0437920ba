// Checks the native projects `expo prebuild` generated: every permission the app uses is declared,
// each iOS usage text is the app's own Chinese text from app.config.ts, and nothing else is
// declared. Android counts what the libraries' own manifests add at the merge, less what the app's
// manifest removes. Usage: tsx scripts/check-native-permissions.ts <generated project folder>
import { existsSync, readdirSync, readFileSync } from 'fs';
import * as path from 'path';

import { USAGE_TEXTS } from '../app.config';

/**
 * Checked in both directions: a name here that nothing declares is a problem, and so is a declared
 * name absent here. A library that brings a new permission therefore fails the check until it is
 * listed or the app's manifest removes it. The values serve as reasons in the messages.
 */
const ANDROID_USES: Record<string, string> = {
  'android.permission.INTERNET': 'network',
  'android.permission.ACCESS_NETWORK_STATE': 'network state, for picture loading',
  'android.permission.READ_MEDIA_IMAGES': 'reading photos for the avatar',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'reading the photos the user chose to share',
  'android.permission.READ_EXTERNAL_STORAGE': 'reading photos on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving to the photo library on Android 12 and older',
  'android.permission.CAMERA': 'the camera for the avatar',
};
// Storage permissions only for the old systems that need them.
const ANDROID_MAX_SDK: Record<string, number> = {
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
};

const IOS_USES: Record<string, string> = {
  NSPhotoLibraryAddUsageDescription: USAGE_TEXTS.savePhotos,
  NSPhotoLibraryUsageDescription: USAGE_TEXTS.readPhotos,
  NSCameraUsageDescription: USAGE_TEXTS.camera,
};

/**
 * One declaration as written in a manifest. A maxSdk of null means no upper limit, and removed
 * marks an entry that takes the permission out of the merge.
 */
interface Permission {
  name: string;
  removed: boolean;
  maxSdk: number | null;
}

/**
 * Finds the elements by pattern, including the sdk-23 form, and the attributes may spread over
 * several lines. READ_EXTERNAL_STORAGE with android:maxSdkVersion="32" gives removed false and
 * maxSdk 32.
 */
export function readUsesPermissions(manifest: string): Permission[] {
  const out: Permission[] = [];
  for (const m of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attr = (n: string) => new RegExp(`${n}="([^"]*)"`).exec(m[1])?.[1] ?? null;
    const name = attr('android:name');
    if (!name) continue;
    const max = attr('android:maxSdkVersion');
    // Null is kept apart because Number(null) is 0, which would look like a real limit.
    out.push({ name, removed: attr('tools:node') === 'remove', maxSdk: max === null ? null : Number(max) });
  }
  return out;
}

/**
 * Picks up keys directly followed by a string value; those with booleans, arrays or dictionaries
 * are passed over. If a key repeats, the last one wins.
 */
export function readPlistStrings(plist: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g))
    out[m[1]] = unescapeXml(m[2]);
  return out;
}

/**
 * The ampersand is replaced last, so &amp;lt; ends as the text &lt; and is not unescaped twice.
 */
const unescapeXml = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** Manifests of the installed packages with Android code: what the build merges in. */
function libraryManifests(nodeModules: string): string[] {
  const found: string[] = [];
  const visit = (dir: string) => {
    const m = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(m)) found.push(m);
  };
  for (const entry of readdirSync(nodeModules)) {
    if (entry.startsWith('.')) continue;
    const dir = path.join(nodeModules, entry);
    // Scoped packages sit one folder deeper, so a scope's subfolders are visited, not the scope
    // itself.
    if (entry.startsWith('@')) for (const sub of readdirSync(dir)) visit(path.join(dir, sub));
    else visit(dir);
  }
  return found;
}

function checkAndroid(project: string, problems: string[]): void {
  const appManifest = path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(appManifest)) return void problems.push('android: no generated manifest at ' + appManifest);
  const app = readUsesPermissions(readFileSync(appManifest, 'utf8'));
  // Collected before the libraries are read, since a removal in the app's manifest cancels the
  // same permission in any of them.
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const declared = new Map<string, string[]>();
  // Keeps every source of a permission, so the message can say which manifests brought it in.
  const add = (name: string, from: string) => declared.set(name, [...(declared.get(name) ?? []), from]);
  for (const p of app) if (!p.removed) add(p.name, 'the app manifest');
  for (const m of libraryManifests(path.join(project, 'node_modules'))) {
    for (const p of readUsesPermissions(readFileSync(m, 'utf8'))) {
      if (!removed.has(p.name)) add(p.name, path.relative(project, m));
    }
  }
  for (const [name, why] of Object.entries(ANDROID_USES)) {
    if (!declared.has(name)) problems.push(`android: ${name} (${why}) is not declared`);
  }
  for (const [name, from] of declared) {
    if (!(name in ANDROID_USES))
      problems.push(`android: ${name} is declared (by ${from.join(', ')}) but the app does not use it`);
  }
  for (const [name, max] of Object.entries(ANDROID_MAX_SDK)) {
    // Looks at the app's own entry, not the libraries'. For a maximum of 32, an entry with no
    // limit or with 33 is reported, while 32 or 29 passes.
    const own = app.find((p) => p.name === name && !p.removed);
    if (own && (own.maxSdk === null || own.maxSdk > max))
      problems.push(`android: ${name} must stop at API ${max}`);
  }
}

function checkIos(project: string, problems: string[]): void {
  const iosDir = path.join(project, 'ios');
  // The app's folder name is not known here, so each folder under ios is tried. None or several
  // matches stop the check, as there is no telling which to read.
  const plists = existsSync(iosDir)
    ? readdirSync(iosDir)
        .map((d) => path.join(iosDir, d, 'Info.plist'))
        .filter((p) => existsSync(p))
    : [];
  if (plists.length !== 1)
    return void problems.push(`ios: expected one app Info.plist, found ${plists.length}`);
  const keys = readPlistStrings(readFileSync(plists[0], 'utf8'));
  for (const [key, text] of Object.entries(IOS_USES)) {
    // The chain reports at most one problem per key, the most basic first.
    if (!(key in keys)) problems.push(`ios: ${key} is missing`);
    else if (keys[key] !== text)
      problems.push(`ios: ${key} reads "${keys[key]}", not the app's text "${text}"`);
    else if (!/[\u4e00-\u9fff]/.test(text)) problems.push(`ios: ${key} is not in Chinese`);
  }
  for (const key of Object.keys(keys)) {
    // Other string keys, such as a bundle name, are ordinary settings and are skipped.
    if (/UsageDescription$/.test(key) && !(key in IOS_USES))
      problems.push(`ios: ${key} is declared but the app does not use it`);
  }
}

function main(): void {
  const project = process.argv[2];
  if (!project) {
    console.error('usage: tsx scripts/check-native-permissions.ts <generated project folder>');
    // Exit code 2 means a wrong call, 1 means problems found.
    process.exit(2);
  }
  // Both checks add to one list, so a single run shows the problems of both platforms.
  const problems: string[] = [];
  checkAndroid(project, problems);
  checkIos(project, problems);
  for (const p of problems) console.error('permission check: ' + p);
  if (problems.length > 0) process.exit(1);
  console.log(
    `permission check: android declares ${Object.keys(ANDROID_USES).length} and ios ${Object.keys(IOS_USES).length} permissions, all used`,
  );
}

// Stays at the end: the tables and unescapeXml are constants, which cannot be used before their
// lines have run.
main();
