// The phone projects as `expo prebuild` writes them from app.json and plugins/.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

const repoRoot = resolve(__dirname, '../..');
const project = mkdtempSync(join(tmpdir(), 'tavrin-prebuild-'));
const android = (path: string) => join(project, 'android/app/src', path);
const ios = (path: string) => join(project, 'ios/tavrin', path);
const read = (path: string) => readFileSync(path, 'utf8');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
let main: Manifest;
let release: Manifest;
let debug: Manifest;

const permissionsOf = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);

/** Every permission a library's own Android manifest asks for (they merge into the app's). */
function libraryPermissions(): string[] {
  const found = new Set<string>();
  const visit = (modules: string, depth: number) => {
    for (const name of readdirSync(modules)) {
      const scoped = name.startsWith('@');
      const packages = scoped ? readdirSync(join(modules, name)).map((n) => join(name, n)) : [name];
      for (const pkg of packages) {
        const manifest = join(modules, pkg, 'android/src/main/AndroidManifest.xml');
        if (existsSync(manifest))
          for (const [, permission] of read(manifest).matchAll(
            /<uses-permission[^>]*android:name="([^"]+)"/g,
          ))
            found.add(permission);
        const nested = join(modules, pkg, 'node_modules');
        if (depth < 2 && existsSync(nested)) visit(nested, depth + 1);
      }
    }
  };
  visit(join(repoRoot, 'node_modules'), 0);
  return [...found];
}

beforeAll(async () => {
  for (const entry of ['app.json', 'package.json', 'index.ts', 'plugins', 'assets'])
    cpSync(join(repoRoot, entry), join(project, entry), { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(project, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['--no-install', 'expo', 'prebuild', '--no-install'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  // A missing manifest reads as an empty one, so that each test names what it lacks.
  [main, release, debug] = await Promise.all(
    ['main', 'release', 'debug'].map((set) => {
      const path = android(`${set}/AndroidManifest.xml`);
      return existsSync(path)
        ? AndroidConfig.Manifest.readAndroidManifestAsync(path)
        : ({ manifest: {} } as Manifest);
    }),
  );
}, 120_000);

afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('Android release manifest', () => {
  // The biometric lock's, and the one expo-screen-capture's module can't start without on
  // Android 14 and later.
  const USED = ['android.permission.USE_BIOMETRIC', 'android.permission.DETECT_SCREEN_CAPTURE'];

  it('asks only for what the app uses, and removes the rest the libraries and the template ask for', () => {
    expect(permissionsOf(main)).toEqual(['android.permission.USE_BIOMETRIC']);
    const removed = (release.manifest['uses-permission'] ?? [])
      .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    const asked = [
      ...libraryPermissions(),
      ...permissionsOf(debug),
      // Declared by androidx.biometric, which expo-secure-store builds on; Android 9 replaced it.
      'android.permission.USE_FINGERPRINT',
    ];
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.DETECT_SCREEN_CAPTURE',
      ]),
    );
    expect(removed).toEqual(expect.arrayContaining(asked.filter((name) => !USED.includes(name))));
    for (const name of USED) expect(removed).not.toContain(name);
    expect(main.manifest.queries).toBeUndefined();
  });

  it('lets only a debug build reach the development server', () => {
    expect(permissionsOf(debug)).toContain('android.permission.INTERNET');
  });
});

describe('launch screen', () => {
  it('is registered on Android: the app icon on white, held until the app hides it', () => {
    const activity = read(android('main/java/app/tavrin/MainActivity.kt'));
    expect(activity).toMatch(
      /SplashScreenManager\.registerOnActivity\(this\)\s+(\/\/.*\s+)*super\.onCreate/,
    );
    expect(activity).not.toMatch(/^\s*setTheme\(R\.style\.AppTheme\)/m);

    const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(main);
    expect(mainActivity.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = read(android('main/res/values/styles.xml'));
    expect(styles).toContain('<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">');
    expect(styles).toContain('name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo<');
    expect(read(android('main/res/values/colors.xml'))).toContain(
      '<color name="splashscreen_background">#ffffff</color>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(existsSync(android(`main/res/drawable-${density}/splashscreen_logo.png`))).toBe(true);
  });

  it('shows on iOS the image the storyboard names, on white', () => {
    const storyboard = read(ios('SplashScreen.storyboard'));
    const [, image] = storyboard.match(/<imageView[^>]* image="([^"]+)"/) ?? [];
    expect(image).toBe('SplashScreenLogo');
    const imageSet = JSON.parse(read(ios(`Images.xcassets/${image}.imageset/Contents.json`))) as {
      images: { filename: string }[];
    };
    for (const { filename } of imageSet.images)
      expect(existsSync(ios(`Images.xcassets/${image}.imageset/${filename}`))).toBe(true);
    const background = JSON.parse(
      read(ios('Images.xcassets/SplashScreenBackground.colorset/Contents.json')),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = background.colors[0].color.components;
    expect([red, green, blue].map(Number)).toEqual([1, 1, 1]);
  });
});

describe('icons', () => {
  it("are the app's own on iOS, pixel for pixel", () => {
    const ours = PNG.sync.read(readFileSync(join(repoRoot, 'assets/icon.png')));
    const built = PNG.sync.read(
      readFileSync(ios('Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    );
    expect([built.width, built.height]).toEqual([ours.width, ours.height]);
    expect(built.data.equals(ours.data)).toBe(true);
  });

  it('make the adaptive icon on Android from its three layers', () => {
    const adaptive = read(android('main/res/mipmap-anydpi-v26/ic_launcher.xml'));
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(adaptive).toContain(`@mipmap/ic_launcher_${layer}`);
      expect(existsSync(android(`main/res/mipmap-xxxhdpi/ic_launcher_${layer}.webp`))).toBe(true);
    }
  });
});

describe('backups', () => {
  it('leave out everything of the app on Android, in the cloud and between devices', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main).$ as Record<
      string,
      string | undefined
    >;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:fullBackupContent']).toBeUndefined();
    const rulesName = application['android:dataExtractionRules']?.replace('@xml/', '');
    const rules = read(android(`main/res/xml/${rulesName}.xml`));
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      // MMKV's folder (files/mmkv) is under "file"; SecureStore's entries under "sharedpref".
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'device_file'])
        expect(body).toContain(`<exclude domain="${domain}" path="."/>`);
    }
  });

  it("mark MMKV's own folder on iOS before React Native starts", () => {
    const mmkvFolder = read(
      join(repoRoot, 'node_modules/react-native-mmkv/ios/HybridMMKVPlatformContext.swift'),
    );
    expect(mmkvFolder).toContain('return .documentDirectory');
    expect(mmkvFolder).toContain('appendingPathComponent("mmkv"');

    const delegate = read(ios('AppDelegate.swift'));
    const marked = delegate.indexOf('excluded.isExcludedFromBackup = true');
    expect(delegate).toContain('urls(for: .documentDirectory, in: .userDomainMask)');
    expect(delegate).toContain('appendingPathComponent("mmkv", isDirectory: true)');
    expect(marked).toBeGreaterThan(-1);
    expect(marked).toBeLessThan(delegate.indexOf('ReactNativeDelegate()'));
  });
});

describe('iOS Info.plist', () => {
  it("declares only the Face ID usage string, in the app's words, and no URL scheme", () => {
    const plist = read(ios('Info.plist'));
    const usages = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
      ([, key]) => key,
    );
    expect(usages).toEqual(['NSFaceIDUsageDescription']);
    expect(plist).toMatch(
      /<key>NSFaceIDUsageDescription<\/key>\s*<string>tavrin uses Face ID to unlock your saved passwords\.<\/string>/,
    );
    expect(plist).not.toContain('<key>CFBundleURLTypes</key>');
  });
});

describe('orientation', () => {
  it('is portrait on iPhones only, the app running as an iPhone app on an iPad', () => {
    const plist = read(ios('Info.plist'));
    const orientations = plist.match(
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/,
    )?.[1];
    expect(orientations).not.toContain('Landscape');
    expect(plist).not.toContain('UISupportedInterfaceOrientations~ipad');
    const pbxproj = read(join(project, 'ios/tavrin.xcodeproj/project.pbxproj'));
    expect(
      [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map((m) => m[1]),
    ).toEqual(['1', '1']);
  });

  it('is locked to portrait on Android, also where Android 16 lets large screens ignore it', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(main).$ as Record<
      string,
      string
    >;
    expect(activity['android:screenOrientation']).toBe('portrait');
    expect(activity['android:resizeableActivity']).toBe('false');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main) as {
      property?: { $: Record<string, string> }[];
    };
    expect(application.property?.map((entry) => entry.$)).toContainEqual({
      'android:name': 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
      'android:value': 'true',
    });
  });
});

describe('layout direction', () => {
  it('is left to right: Android never mirrors the app, and iOS has no right-to-left language to run it in', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main).$ as Record<
      string,
      string
    >;
    expect(application['android:supportsRtl']).toBe('false');
    const pbxproj = read(join(project, 'ios/tavrin.xcodeproj/project.pbxproj'));
    const regions = pbxproj.match(/knownRegions = \(([^)]*)\)/)?.[1].match(/[\w-]+/g);
    expect(regions).toEqual(['en', 'Base']);
    expect(read(ios('Info.plist'))).not.toContain('<key>CFBundleLocalizations</key>');
  });
});
