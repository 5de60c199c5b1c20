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

import plist from '@expo/plist';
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

/** The folder of every installed package, nested ones included. */
function packageFolders(): string[] {
  const folders: string[] = [];
  const visit = (modules: string, depth: number) => {
    for (const name of readdirSync(modules)) {
      if (name.startsWith('.')) continue;
      const scoped = name.startsWith('@');
      const packages = scoped ? readdirSync(join(modules, name)).map((n) => join(name, n)) : [name];
      for (const pkg of packages) {
        folders.push(join(modules, pkg));
        const nested = join(modules, pkg, 'node_modules');
        if (depth < 2 && existsSync(nested)) visit(nested, depth + 1);
      }
    }
  };
  visit(join(repoRoot, 'node_modules'), 0);
  return folders;
}

/** Every permission a library's own Android manifest asks for (they merge into the app's). */
function libraryPermissions(): string[] {
  const found = new Set<string>();
  for (const folder of packageFolders()) {
    const manifest = join(folder, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest))
      for (const [, permission] of read(manifest).matchAll(
        /<uses-permission[^>]*android:name="([^"]+)"/g,
      ))
        found.add(permission);
  }
  return [...found];
}

/**
 * Every Maven artifact ("group:name") that the libraries' Gradle files and the app's own pull
 * into a release build, with the files that name it: `implementation` and `api` lines, and the
 * runtime dependencies of the prebuilt modules that Expo libraries ship in `local-maven-repo`.
 */
function mavenArtifacts(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const add = (artifact: string, file: string) =>
    found.set(artifact, [
      ...(found.get(artifact) ?? []),
      file.replace(`${repoRoot}/`, '').replace(project, '(prebuilt)'),
    ]);
  const gradleFiles = [
    ...packageFolders().flatMap((folder) =>
      ['android/build.gradle', 'android/build.gradle.kts'].map((file) => join(folder, file)),
    ),
    join(project, 'android/app/build.gradle'),
  ];
  for (const file of gradleFiles.filter((path) => existsSync(path)))
    for (const [, group, name] of read(file).matchAll(
      /^\s*"?(?:implementation|api)"?\s*\(?\s*["']([\w.-]+):([\w.-]+)(?::[^"']*)?["']/gm,
    ))
      add(`${group}:${name}`, file);
  for (const folder of packageFolders()) {
    const repository = join(folder, 'local-maven-repo');
    if (!existsSync(repository)) continue;
    for (const file of readdirSync(repository, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.module')) continue;
      const metadata = JSON.parse(read(join(repository, file))) as {
        variants: { dependencies?: { group: string; module: string }[] }[];
      };
      for (const variant of metadata.variants)
        for (const { group, module } of variant.dependencies ?? [])
          add(`${group}:${module}`, join(repository, file));
    }
  }
  return found;
}

// What the manifest of each Maven artifact above declares, as published on Maven Central and
// Google's Maven (there is no Maven here to read them from). The AndroidX libraries these bring in turn (lifecycle, startup, emoji2,
// profileinstaller) declare none; androidx.core, which most of them bring, has its own entry.
const DYNAMIC_RECEIVER = 'app.tavrin.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION';
const MAVEN_PERMISSIONS: Record<string, string[]> = {
  // The prompt behind expo-secure-store's biometric items; USE_FINGERPRINT for Android 8 and older.
  'androidx.biometric:biometric': [
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
  ],
  // ${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION: ContextCompat's stand-in for
  // RECEIVER_NOT_EXPORTED before Android 13, a signature permission of the app's own.
  'androidx.core:core': [DYNAMIC_RECEIVER],
  // Android libraries whose manifests ask for nothing.
  'androidx.appcompat:appcompat': [],
  'androidx.compose.foundation:foundation-android': [],
  'androidx.coordinatorlayout:coordinatorlayout': [],
  'androidx.core:core-ktx': [],
  'androidx.core:core-splashscreen': [],
  'androidx.documentfile:documentfile': [],
  'androidx.fragment:fragment-ktx': [],
  'androidx.swiperefreshlayout:swiperefreshlayout': [],
  'androidx.tracing:tracing-ktx': [],
  'androidx.transition:transition': [],
  'androidx.transition:transition-ktx': [],
  'com.facebook.fresco:animated-gif': [],
  'com.facebook.fresco:fresco': [],
  'com.facebook.fresco:imagepipeline-okhttp3': [],
  'com.facebook.fresco:middleware': [],
  'com.facebook.fresco:webpsupport': [],
  'com.facebook.fresco:animated-webp': [],
  // React Native's manifest (node_modules/react-native/ReactAndroid/src/main) asks for nothing.
  'com.facebook.react:hermes-android': [],
  'com.facebook.react:react-android': [],
  'com.facebook.react:react-native': [],
  'com.google.android.material:material': [],
  'com.squareup.zstd:zstd-kmp-okio': [],
  'io.github.zhongwuzw:mmkv': [],
  // Prefab packages of native code that react-native-quick-crypto links statically (OpenSSL,
  // and libsodium where enabled): headers and static libraries, no component, no permission.
  'io.github.ronickg:openssl-static': [],
  'io.github.ronickg:sodium': [],
  // Plain Java and Kotlin libraries: jars, no manifest at all.
  'androidx.annotation:annotation': [],
  'com.facebook.yoga:proguard-annotations': [],
  'com.google.code.gson:gson': [],
  'com.squareup.okhttp3:okhttp': [],
  'com.squareup.okhttp3:okhttp-urlconnection': [],
  'com.squareup.okio:okio': [],
  'commons-codec:commons-codec': [],
  'commons-io:commons-io': [],
  'io.github.lukmccall.pika:pika-api': [],
  'org.brotli:dec': [],
  'org.jetbrains:annotations': [],
  'org.jetbrains.kotlin:kotlin-reflect': [],
  'org.jetbrains.kotlin:kotlin-stdlib': [],
  'org.jetbrains.kotlin:kotlin-stdlib-jdk7': [],
  'org.jetbrains.kotlinx:kotlinx-coroutines-android': [],
  'org.jetbrains.kotlinx:kotlinx-coroutines-core': [],
};

/** The body of the block that `path` names in a Gradle file ("buildTypes", "release"), or "". */
function gradleBlock(gradle: string, path: string[]): string {
  let body = gradle;
  for (const name of path) {
    const start = body.search(new RegExp(`(^|\\s)${name}\\s*\\{`));
    if (start === -1) return '';
    let depth = 0;
    let end = body.indexOf('{', start);
    const open = end;
    for (; end < body.length; end += 1) {
      if (body[end] === '{') depth += 1;
      if (body[end] === '}' && --depth === 0) break;
    }
    body = body.slice(open + 1, end);
  }
  return body;
}

type PrivacyManifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyCollectedDataTypes?: unknown[];
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
};

/** "category reason" for each reason a privacy manifest gives for a required-reason API. */
const reasonsOf = (manifest: PrivacyManifest) =>
  (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((api) =>
    api.NSPrivacyAccessedAPITypeReasons.map(
      (reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`,
    ),
  );

/** The reasons every iOS library's own privacy manifest gives (React Native's included). */
function libraryPrivacyReasons(): string[] {
  const found = new Set<string>();
  for (const folder of packageFolders()) {
    const isPod =
      existsSync(join(folder, 'ios')) || readdirSync(folder).some((f) => f.endsWith('.podspec'));
    if (!isPod) continue;
    for (const file of filesNamed('PrivacyInfo.xcprivacy', folder))
      for (const reason of reasonsOf(plist.parse(read(file)) as PrivacyManifest)) found.add(reason);
  }
  return [...found];
}

/** The files called `name` under `folder`, other packages' folders left out. */
function filesNamed(name: string, folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesNamed(name, path);
    return entry.name === name ? [path] : [];
  });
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

/** The native modules a build links: what the Podfile and settings.gradle ask autolinking for. */
function linkedModules(platform: 'android' | 'ios'): Record<string, { platforms: object }> {
  const args = ['--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
  const run = spawnSync(
    'node',
    [...args, 'react-native-config', '--json', '--platform', platform],
    { cwd: project, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`autolinking failed:\n${run.stderr}`);
  return JSON.parse(run.stdout).dependencies;
}

describe('Android release manifest', () => {
  // The biometric lock's; the one expo-screen-capture's module can't start without on Android 14
  // and later; and androidx.core's signature permission of the app's own, which opens nothing
  // to other apps.
  const USED = [
    'android.permission.USE_BIOMETRIC',
    'android.permission.DETECT_SCREEN_CAPTURE',
    DYNAMIC_RECEIVER,
  ];

  it('asks only for what the app uses, and removes the rest the libraries and the template ask for', () => {
    expect(permissionsOf(main)).toEqual(['android.permission.USE_BIOMETRIC']);
    const removed = (release.manifest['uses-permission'] ?? [])
      .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    const asked = [
      ...libraryPermissions(),
      ...permissionsOf(debug),
      ...[...mavenArtifacts().keys()].flatMap((artifact) => MAVEN_PERMISSIONS[artifact] ?? []),
    ];
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.DETECT_SCREEN_CAPTURE',
        'android.permission.USE_FINGERPRINT',
      ]),
    );
    expect(removed).toEqual(expect.arrayContaining(asked.filter((name) => !USED.includes(name))));
    for (const name of USED) expect(removed).not.toContain(name);
    expect(main.manifest.queries).toBeUndefined();
  });

  it('lets only a debug build reach the development server', () => {
    expect(permissionsOf(debug)).toContain('android.permission.INTERNET');
  });

  it('knows what the manifest of every Maven artifact the build pulls in asks for', () => {
    const unknown = [...mavenArtifacts()]
      .filter(([artifact]) => !(artifact in MAVEN_PERMISSIONS))
      .map(([artifact, files]) => `${artifact}, from ${[...new Set(files)].join(', ')}`);
    expect(unknown).toEqual([]);
  });
});

describe('Android release signing', () => {
  const UPLOAD_KEY = {
    storeFile: 'TAVRIN_UPLOAD_STORE_FILE',
    storePassword: 'TAVRIN_UPLOAD_STORE_PASSWORD',
    keyAlias: 'TAVRIN_UPLOAD_KEY_ALIAS',
    keyPassword: 'TAVRIN_UPLOAD_KEY_PASSWORD',
  };

  it('signs a release with the upload key the environment names, a debug build with the debug key', () => {
    const gradle = read(join(project, 'android/app/build.gradle'));
    const releaseBuild = gradleBlock(gradle, ['android', 'buildTypes', 'release']);
    expect(releaseBuild).toMatch(/^\s*signingConfig signingConfigs\.release$/m);
    expect(releaseBuild).not.toContain('signingConfigs.debug');
    expect(gradleBlock(gradle, ['android', 'buildTypes', 'debug'])).toMatch(
      /^\s*signingConfig signingConfigs\.debug$/m,
    );
    const uploadKey = gradleBlock(gradle, ['android', 'signingConfigs', 'release']);
    for (const [field, variable] of Object.entries(UPLOAD_KEY))
      expect(uploadKey).toMatch(
        new RegExp(`^\\s*${field} .*System\\.getenv\\('${variable}'\\)`, 'm'),
      );
    expect(uploadKey).not.toContain('debug.keystore');
  });

  it('stops a release build that would not be signed with the upload key, naming what is unset', () => {
    const gradle = read(join(project, 'android/app/build.gradle'));
    const check = gradleBlock(gradle, ['gradle.taskGraph.whenReady']);
    expect(check).toContain(
      "task.name in ['validateSigningRelease', 'packageRelease', 'signReleaseBundle']",
    );
    expect(check).toContain("signing.name == 'debug'");
    expect(check).toContain('throw new GradleException(');
    for (const variable of Object.values(UPLOAD_KEY)) expect(check).toContain(`'${variable}'`);
  });
});

describe('native modules', () => {
  it.each(['android', 'ios'] as const)(
    'link on %s the native scrypt that backups and the passphrase lock derive keys with',
    (platform) => {
      const linked = linkedModules(platform);
      for (const name of ['react-native-quick-crypto', 'react-native-nitro-modules'])
        expect(linked[name]?.platforms).toMatchObject({ [platform]: expect.any(Object) });
    },
  );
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

  it('answers the export compliance question: no encryption beyond the exempt kind', () => {
    expect(read(ios('Info.plist'))).toMatch(
      /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/,
    );
  });
});

describe('iOS privacy manifest', () => {
  it('tells of no tracking and no collected data', () => {
    const manifest = plist.parse(read(ios('PrivacyInfo.xcprivacy'))) as PrivacyManifest;
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains ?? []).toEqual([]);
    expect(manifest.NSPrivacyCollectedDataTypes).toEqual([]);
  });

  it('gives every reason the libraries give for the required-reason APIs they use', () => {
    const given = reasonsOf(plist.parse(read(ios('PrivacyInfo.xcprivacy'))) as PrivacyManifest);
    const needed = libraryPrivacyReasons();
    expect(needed).toEqual(
      expect.arrayContaining([
        'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
        'NSPrivacyAccessedAPICategoryFileTimestamp C617.1',
        'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
        'NSPrivacyAccessedAPICategoryDiskSpace E174.1',
      ]),
    );
    expect(needed.filter((reason) => !given.includes(reason))).toEqual([]);
    // Copied into the app: a resource of its target.
    expect(read(join(project, 'ios/tavrin.xcodeproj/project.pbxproj'))).toMatch(
      /PrivacyInfo\.xcprivacy in Resources/,
    );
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
