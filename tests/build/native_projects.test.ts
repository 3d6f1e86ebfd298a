// @vitest-environment node
// The phone shell: `npm run cap -- sync` refuses a web folder that holds a test build, and writes the
// app's own id, version and AdMob ids into the native projects, which are checked in that way.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cap } from '../../scripts/cap';
import { nativeIdentity, testBuildMarks, writeNativeProjects } from '../../scripts/native_projects';
import { AppSettings, TEST_SERVER_KEY } from '../../src/app_settings';

const ROOT = path.resolve('.');
const dirs: string[] = [];

afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/** A copy of the project's shell config and native projects (without their copied web build). */
function shellCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-shell-'));
  dirs.push(dir);
  fs.copyFileSync(path.join(ROOT, 'capacitor.config.json'), path.join(dir, 'capacitor.config.json'));
  for (const native of ['android', 'ios'])
    fs.cpSync(path.join(ROOT, native), path.join(dir, native), {
      recursive: true,
      filter: (f) => !/[\\/](public|build|\.gradle)([\\/]|$)/.test(path.relative(ROOT, f)),
    });
  return dir;
}

function webFolder(root: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, 'dist', name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
}

const read = (root: string, file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const POLICY = (connect: string) =>
  `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' ${connect}">`;
const PRODUCTION = {
  'index.html': `<html><head>${POLICY('https://api.qvntest.example')}</head></html>`,
  'assets/index-abc.js': 'console.log(1)',
};

describe('native projects', () => {
  it('are checked in with the app id, version and AdMob ids of the app', () => {
    const copy = shellCopy();
    expect(writeNativeProjects(copy, nativeIdentity(ROOT))).toEqual([]);
  });

  it('take a changed identity, once', () => {
    const copy = shellCopy();
    const id = {
      appId: 'org.example.other',
      appName: 'Other & Co',
      version: '3.1.0',
      buildNumber: 310,
      admob: { android: 'ca-app-pub-1~2', ios: 'ca-app-pub-1~3' },
    };
    expect(writeNativeProjects(copy, id).length).toBeGreaterThan(5);
    expect(writeNativeProjects(copy, id)).toEqual([]);
    expect(JSON.parse(read(copy, 'capacitor.config.json'))).toMatchObject({
      appId: 'org.example.other',
      appName: 'Other & Co',
      webDir: 'dist',
    });
    const gradle = read(copy, 'android/app/build.gradle');
    for (const line of [
      'namespace = "org.example.other"',
      'applicationId "org.example.other"',
      'versionCode 310',
      'versionName "3.1.0"',
    ])
      expect(gradle).toContain(line);
    expect(read(copy, 'android/app/src/main/AndroidManifest.xml')).toMatch(
      /APPLICATION_ID"\s+android:value="ca-app-pub-1~2"/,
    );
    expect(read(copy, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Other &amp; Co</string>',
    );
    const activity = 'android/app/src/main/java/org/example/other/MainActivity.java';
    expect(read(copy, activity)).toMatch(/^package org\.example\.other;/m);
    expect(fs.readdirSync(path.join(copy, 'android/app/src/main/java'))).toEqual(['org']);
    const pbx = read(copy, 'ios/App/App.xcodeproj/project.pbxproj');
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual(
      Array(2).fill('PRODUCT_BUNDLE_IDENTIFIER = org.example.other;'),
    );
    expect(pbx.match(/MARKETING_VERSION = [^;]+;/g)).toEqual(Array(2).fill('MARKETING_VERSION = 3.1.0;'));
    expect(pbx.match(/CURRENT_PROJECT_VERSION = [^;]+;/g)).toEqual(
      Array(2).fill('CURRENT_PROJECT_VERSION = 310;'),
    );
    expect(read(copy, 'ios/App/App/Info.plist')).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1~3<\/string>/,
    );
  });

  it.each([
    ['android', 'android/app/src/main/AndroidManifest.xml', /APPLICATION_ID"\s+android:value="([^"]+)"/],
    ['ios', 'ios/App/App/Info.plist', /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]+)</],
  ])('hold the AdMob app id that the app reports on %s', (host, file, pattern) => {
    vi.stubGlobal('window', { Capacitor: { isNativePlatform: () => true, getPlatform: () => host } });
    try {
      expect(pattern.exec(read(ROOT, file))?.[1]).toBe(AppSettings.admobAppId);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("report package.json's version", () => {
    expect(nativeIdentity(ROOT).version).toBe(JSON.parse(read(ROOT, 'package.json')).version);
  });

  it('take the AdMob ids of the build environment', () => {
    const saved = process.env.VITE_ADMOB_APP_ID_IOS;
    process.env.VITE_ADMOB_APP_ID_IOS = 'ca-app-pub-9~9';
    try {
      expect(nativeIdentity(ROOT).admob.ios).toBe('ca-app-pub-9~9');
    } finally {
      if (saved === undefined) delete process.env.VITE_ADMOB_APP_ID_IOS;
      else process.env.VITE_ADMOB_APP_ID_IOS = saved;
    }
  });
});

describe('app icons and splash', () => {
  const pngs = (dir: string) =>
    (fs.readdirSync(dir, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.png'))
      .map((f) => path.join(dir, f));
  const hash = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

  it("are the app's own, none the shell template's", () => {
    const template = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-template-'));
    dirs.push(template);
    for (const name of ['android-template', 'ios-spm-template'])
      spawnSync('tar', [
        '-xzf',
        path.join(ROOT, `node_modules/@capacitor/cli/assets/${name}.tar.gz`),
        '-C',
        template,
      ]);
    const templateArt = new Set(pngs(template).map(hash));
    expect(templateArt.size).toBeGreaterThan(10);
    const ours = [
      ...pngs(path.join(ROOT, 'android/app/src/main/res')),
      ...pngs(path.join(ROOT, 'ios/App/App/Assets.xcassets')),
    ];
    expect(ours.length).toBeGreaterThan(10);
    expect(ours.filter((f) => templateArt.has(hash(f))).map((f) => path.relative(ROOT, f))).toEqual([]);
  });

  it('are all named by their catalogues, and every name is there', () => {
    const catalogues = path.join(ROOT, 'ios/App/App/Assets.xcassets');
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const dir = path.join(catalogues, set);
      const { images } = JSON.parse(fs.readFileSync(path.join(dir, 'Contents.json'), 'utf8')) as {
        images: { filename: string }[];
      };
      expect(images.map((i) => i.filename).sort(), set).toEqual(
        fs
          .readdirSync(dir)
          .filter((f) => f.endsWith('.png'))
          .sort(),
      );
    }
  });
});

describe('Android backups and shared files', () => {
  const res = (name: string) => read(ROOT, `android/app/src/main/res/xml/${name}.xml`);
  const application =
    read(ROOT, 'android/app/src/main/AndroidManifest.xml').match(/<application\b[^>]*>/)?.[0] ?? '';
  const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
  // Every place a backup or a transfer could take from: the app's folders, its databases, its
  // preferences (the token's entries) and its folder on external storage.
  const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
  const excludesAll = (rules: string) =>
    !/<include\b/.test(rules) && DOMAINS.every((d) => rules.includes(`<exclude domain="${d}" path="." />`));

  it('keep the learner database, web storage and token out of cloud backups and transfers', () => {
    expect(attribute('allowBackup')).toBe('false');
    expect(attribute('fullBackupContent')).toBe('@xml/backup_rules');
    expect(excludesAll(res('backup_rules'))).toBe(true);
    expect(attribute('dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = res('data_extraction_rules');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const part = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      expect(excludesAll(part), kind).toBe(true);
    }
  });

  it('share no folder beyond the one a photo for a file input is put in', () => {
    const paths = [...res('file_paths').matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(paths).toEqual([['external-files-path', 'Pictures/']]);
  });
});

describe('npm run cap -- sync', () => {
  const run = (root: string, args: string[]) => {
    const calls: string[][] = [];
    const code = cap(args, root, (a) => (calls.push(a), 0));
    return { code, calls };
  };

  it.each([
    ['a loopback page policy', { 'index.html': `<html>${POLICY('http://127.0.0.1:*')}</html>` }],
    ['the sample build policy', { 'index.html': `<html>${POLICY('http://localhost:4174')}</html>` }],
    ['the tester chunk', { ...PRODUCTION, 'assets/tester_section-x1.js': 'export {}' }],
    ['the test server key', { ...PRODUCTION, 'assets/index-abc.js': `const k="${TEST_SERVER_KEY}"` }],
    ['no page at all', { 'assets/index-abc.js': '' }],
  ])('refuses a web folder with %s and leaves the projects alone', (_name, files) => {
    const copy = shellCopy();
    webFolder(copy, files);
    const gradle = read(copy, 'android/app/build.gradle');
    fs.writeFileSync(
      path.join(copy, 'android/app/build.gradle'),
      gradle.replace(/versionCode \d+/, 'versionCode 1'),
    );
    expect(run(copy, ['sync'])).toEqual({ code: 1, calls: [] });
    expect(read(copy, 'android/app/build.gradle')).toContain('versionCode 1');
  });

  it('syncs a production build after writing the projects; other commands go straight through', () => {
    const copy = shellCopy();
    webFolder(copy, PRODUCTION);
    expect(testBuildMarks(path.join(copy, 'dist'))).toEqual([]);
    const gradle = read(copy, 'android/app/build.gradle');
    fs.writeFileSync(
      path.join(copy, 'android/app/build.gradle'),
      gradle.replace(/versionCode \d+/, 'versionCode 1'),
    );
    expect(run(copy, ['sync', 'android'])).toEqual({ code: 0, calls: [['sync', 'android']] });
    expect(read(copy, 'android/app/build.gradle')).toBe(gradle);
    fs.rmSync(path.join(copy, 'dist'), { recursive: true });
    expect(run(copy, ['ls'])).toEqual({ code: 0, calls: [['ls']] });
  });
});
