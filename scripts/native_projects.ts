// What the phone shell takes from the app's own sources at each `npm run cap -- sync` (scripts/cap.ts):
// the application id and name (src/platform/app_identity.ts), the version (package.json) and build
// number, and the AdMob application ids of the build's environment (src/app_settings.ts), written
// into capacitor.config.json, android/ and ios/; and the check that the web folder it copies is no
// test build.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { loadEnv } from 'vite';
import { admobAppIds, TEST_SERVER_KEY } from '../src/app_settings';
import {
  APP_BUILD_NUMBER,
  APP_DISPLAY_NAME,
  APP_PACKAGE_ID,
  APP_VERSION,
} from '../src/platform/app_identity';

export interface NativeIdentity {
  appId: string;
  appName: string;
  version: string;
  buildNumber: number;
  admob: { android: string; ios: string };
}

/** The identity as the production build sees it: its .env files, then the environment. */
export function nativeIdentity(root: string, mode = 'production'): NativeIdentity {
  const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env };
  return {
    appId: APP_PACKAGE_ID,
    appName: APP_DISPLAY_NAME,
    version: APP_VERSION,
    buildNumber: APP_BUILD_NUMBER,
    admob: admobAppIds(env),
  };
}

type Edit = [pattern: RegExp, replacement: string];

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function edits(id: NativeIdentity): Record<string, Edit[]> {
  const name = xmlText(id.appName);
  return {
    'capacitor.config.json': [
      [/"appId": "[^"]*"/, `"appId": ${JSON.stringify(id.appId)}`],
      [/"appName": "[^"]*"/, `"appName": ${JSON.stringify(id.appName)}`],
    ],
    'android/app/build.gradle': [
      [/namespace = "[^"]*"/, `namespace = "${id.appId}"`],
      [/applicationId "[^"]*"/, `applicationId "${id.appId}"`],
      [/versionCode \d+/, `versionCode ${id.buildNumber}`],
      [/versionName "[^"]*"/, `versionName "${id.version}"`],
    ],
    'android/app/src/main/res/values/strings.xml': [
      [/(<string name="app_name">)[^<]*(<\/string>)/, `$1${name}$2`],
      [/(<string name="title_activity_main">)[^<]*(<\/string>)/, `$1${name}$2`],
      [/(<string name="package_name">)[^<]*(<\/string>)/, `$1${id.appId}$2`],
      [/(<string name="custom_url_scheme">)[^<]*(<\/string>)/, `$1${id.appId}$2`],
    ],
    'android/app/src/main/AndroidManifest.xml': [
      [
        /(android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*(")/,
        `$1${xmlText(id.admob.android)}$2`,
      ],
    ],
    'ios/App/App.xcodeproj/project.pbxproj': [
      [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${id.appId};`],
      [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${id.version};`],
      [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${id.buildNumber};`],
    ],
    'ios/App/App/Info.plist': [
      [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${name}$2`],
      [/(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xmlText(id.admob.ios)}$2`],
    ],
  };
}

function writeIfChanged(file: string, text: string): boolean {
  if (fs.readFileSync(file, 'utf8') === text) return false;
  fs.writeFileSync(file, text);
  return true;
}

/** The Android main activity moves to the folder of its package. */
function placeMainActivity(root: string, appId: string): string[] {
  const java = path.join(root, 'android/app/src/main/java');
  if (!fs.existsSync(java)) return [];
  const found = (fs.readdirSync(java, { recursive: true }) as string[]).filter(
    (f) => path.basename(f) === 'MainActivity.java',
  );
  if (found.length !== 1)
    throw new Error(`expected one MainActivity.java under ${java}, found ${found.length}`);
  const from = path.join(java, found[0]);
  const to = path.join(java, ...appId.split('.'), 'MainActivity.java');
  const text = fs.readFileSync(from, 'utf8').replace(/^package [\w.]+;/m, `package ${appId};`);
  if (from === to) return writeIfChanged(to, text) ? [path.relative(root, to)] : [];
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.writeFileSync(to, text);
  fs.rmSync(from);
  // The old package's folders, now empty.
  for (
    let dir = path.dirname(from);
    dir !== java && fs.readdirSync(dir).length === 0;
    dir = path.dirname(dir)
  )
    fs.rmdirSync(dir);
  return [path.relative(root, from), path.relative(root, to)];
}

/**
 * Writes the identity into the native projects under `root` (those present: before `cap add` there
 * is no android/ or ios/). Idempotent; gives the files it changed. A file whose line is gone throws,
 * so that a changed template is noticed rather than skipped.
 */
export function writeNativeProjects(root: string, id: NativeIdentity = nativeIdentity(root)): string[] {
  const changed: string[] = [];
  for (const [name, list] of Object.entries(edits(id))) {
    const file = path.join(root, name);
    if (!fs.existsSync(file)) continue;
    let text = fs.readFileSync(file, 'utf8');
    for (const [pattern, replacement] of list) {
      if (!pattern.test(text)) throw new Error(`${name}: nothing matches ${pattern}`);
      pattern.lastIndex = 0;
      text = text.replace(pattern, replacement);
    }
    if (writeIfChanged(file, text)) changed.push(name);
  }
  return [...changed, ...placeMainActivity(root, id.appId)];
}

const LOOPBACK_HTTP = /http:\/\/(127\.0\.0\.1|localhost|\[::1\])\b/;

/**
 * Why a built web folder is no build for the phones: a page policy that allows plain http on
 * loopback (test and sample builds), or the tester tools (test builds). Empty for a production build.
 */
export function testBuildMarks(webDir: string): string[] {
  const page = path.join(webDir, 'index.html');
  if (!fs.existsSync(page)) return [`${webDir} holds no index.html`];
  const marks: string[] = [];
  if (LOOPBACK_HTTP.test(fs.readFileSync(page, 'utf8')))
    marks.push('its page allows plain http on loopback (a test or sample build)');
  const scripts = (fs.readdirSync(webDir, { recursive: true }) as string[]).filter((f) => /\.m?js$/.test(f));
  const tester = scripts.filter(
    (f) =>
      /^tester_section\b/.test(path.basename(f)) ||
      fs.readFileSync(path.join(webDir, f), 'utf8').includes(TEST_SERVER_KEY),
  );
  if (tester.length > 0) marks.push(`it holds the tester tools (${tester.join(', ')})`);
  return marks;
}
