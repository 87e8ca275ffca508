import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The native projects that `expo prebuild` makes of the app's configuration and its
// plugins, read as a store review would: the maps key, the permissions and the purpose
// strings. PREBUILT_DIR names a project prebuilt with OBSERVATORY_MAPS_KEY set to the
// placeholder below, as CI makes one; PREBUILD_CHECK=1 has the test prebuild into a scratch
// folder itself. Without either it is skipped, so that the unit tests stay quick.

const root = join(__dirname, '..');
const mapsKeyPlaceholder = 'ci-maps-key-placeholder';
const mapsKeyName = 'com.google.android.geo.API_KEY';

/** What the app uses: the network, the position while in use, the camera, and up to Android 12 the photos. */
const allowedAndroidPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const allowedPurposes = [
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const scratch: string[] = [];

/** A scratch copy of what prebuild reads, beside the installed packages, prebuilt for `platform`. */
function prebuild(platform: 'all' | 'android', mapsKey: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  scratch.push(dir);
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', OBSERVATORY_MAPS_KEY: mapsKey },
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  return dir;
}

const manifestOf = (dir: string) => readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

/** Each <uses-permission> of a manifest: its name, and whether it removes the permission from the merged manifest. */
const permissionsOf = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
    maxSdk: /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1],
  }));

const mapsKeyOf = (manifest: string) => new RegExp(`<meta-data android:name="${mapsKeyName.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(manifest)?.[1];

/** The permissions that the installed libraries' own manifests bring into the merged manifest. */
function libraryPermissions(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => join(name, inner)) : [name],
  );
  return packages.flatMap((name) => {
    const manifest = join(modules, name, 'android/src/main/AndroidManifest.xml');
    return existsSync(manifest) ? permissionsOf(readFileSync(manifest, 'utf8')).map((permission) => permission.name) : [];
  });
}

const iosAppDir = (dir: string) => {
  const ios = join(dir, 'ios');
  const app = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  if (!app) throw new Error('no iOS app folder');
  return join(ios, app);
};

/** The purpose strings of an Info.plist, by key. */
const purposesOf = (plist: string) =>
  Object.fromEntries([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, text]) => [key, text]));

/** The entries of a .strings file, by key. */
const stringsOf = (text: string) => Object.fromEntries([...text.matchAll(/^(\w+) = "(.*)";$/gm)].map(([, key, value]) => [key, value]));

const arabic = /[\u0600-\u06ff]/;

const given = process.env.PREBUILT_DIR;
const checked = Boolean(given) || process.env.PREBUILD_CHECK === '1';

(checked ? describe : describe.skip)('the prebuilt phone projects', () => {
  let withKey: string;
  beforeAll(() => {
    withKey = given || prebuild('all', mapsKeyPlaceholder);
  }, 120000);
  afterAll(() => {
    for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
  });

  describe('Android', () => {
    it('carries the maps key the build was given, and none without one', () => {
      expect(mapsKeyOf(manifestOf(withKey))).toBe(mapsKeyPlaceholder);
      expect(manifestOf(prebuild('android', ''))).not.toContain(mapsKeyName);
    }, 120000);

    it('declares only the permissions the app uses, and removes every other one a library brings', () => {
      const permissions = permissionsOf(manifestOf(withKey));
      const kept = permissions.filter((permission) => !permission.removed);
      expect(kept.map((permission) => permission.name).sort()).toEqual([...allowedAndroidPermissions].sort());
      // The system's photo picker needs no permission from Android 13 on.
      expect(kept.find((permission) => permission.name === 'android.permission.READ_EXTERNAL_STORAGE')?.maxSdk).toBe('32');
      const removed = new Set(permissions.filter((permission) => permission.removed).map((permission) => permission.name));
      const unwanted = libraryPermissions().filter((name) => !allowedAndroidPermissions.includes(name) && !removed.has(name));
      expect(unwanted).toEqual([]);
    });

    it('has the adaptive icon on the brand copper and the splash on the start-up grey', () => {
      const colours = readFileSync(join(withKey, 'android/app/src/main/res/values/colors.xml'), 'utf8');
      expect(colours).toMatch(/<color name="iconBackground">#a65d2e<\/color>/i);
      expect(colours).toMatch(/<color name="splashscreen_background">#c6c7c8<\/color>/i);
      expect(existsSync(join(withKey, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')) || existsSync(join(withKey, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png'))).toBe(true);
    });
  });

  describe('iOS', () => {
    it('states a purpose of its own for each permission it uses, and no other', () => {
      const purposes = purposesOf(readFileSync(join(iosAppDir(withKey), 'Info.plist'), 'utf8'));
      expect(Object.keys(purposes).sort()).toEqual(allowedPurposes);
      for (const text of Object.values(purposes)) {
        expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow /);
        expect(text.length).toBeGreaterThan(20);
      }
    });

    it('has the same purposes in Arabic', () => {
      const strings = stringsOf(readFileSync(join(iosAppDir(withKey), 'Supporting/ar.lproj/InfoPlist.strings'), 'utf8'));
      expect(Object.keys(strings).sort()).toEqual(allowedPurposes);
      for (const text of Object.values(strings)) expect(text).toMatch(arabic);
    });
  });
});
