// Generates the Android and iOS projects the way a native build would (`expo prebuild`, offline,
// from a copy of the work tree) and reads back what the phones would get: orientation, plain-HTTP
// hosts, name, ids, icons, splash, and the Firebase wiring when the configuration files are given.
import { execFile, execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

const ROOT = resolve(__dirname, '..');
const EXPO_DIR = dirname(require.resolve('expo/package.json', { paths: [ROOT] }));
const EXPO_CLI = join(EXPO_DIR, 'bin', 'cli');
// @expo/plist comes with expo's config plugins; resolve it from there rather than assume hoisting.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a path known only at run time
const plist: { parse(xml: string): Record<string, unknown> } = require(
  require.resolve('@expo/plist', {
    paths: [dirname(require.resolve('@expo/config-plugins/package.json', { paths: [EXPO_DIR] }))],
  }),
).default;

const run = promisify(execFile);
const PREBUILD_TIMEOUT = 240_000;

// What a clean clone would not have: installed packages, generated projects, build output.
const LEFT_OUT = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  'web-build',
  '.git',
  '.expo',
  'coverage',
  join('bench', '.work'),
  join('e2e', '.web-dist'),
  join('e2e', 'artifacts'),
]);

const FILE_HOST = 'files.example.test';
const WEB_HOST = 'app.example.test';
const storeAddresses = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/api/public',
  EXPO_PUBLIC_FILE_BASE_URL: 'https://files.example.test/usrfiles/',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: `https://${WEB_HOST}/account/delete`,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: `https://${WEB_HOST}/privacy`,
  EXPO_PUBLIC_TERMS_URL: `https://${WEB_HOST}/terms`,
  EXPO_PUBLIC_WEB_ORIGIN: `https://${WEB_HOST}`,
};
const API_HOST = 'api.example.test';
const BUNDLE_ID = 'com.zelvo.point';

type Project = { dir: string; android: string; ios: string };

// The machine's environment without any URL or Firebase setting of its own, then ours.
function cliEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|GOOGLE_SERVICE|EAS_BUILD)/.test(name)) delete env[name];
  }
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
}

// Every temporary folder made, removed after the tests even when a prebuild failed.
const made: string[] = [];
function tempFolder(prefix: string) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  made.push(dir);
  return dir;
}

async function prebuild(settings: Record<string, string>): Promise<Project> {
  const dir = tempFolder('zelvo-prebuild-');
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');

  for (const platform of ['android', 'ios']) {
    try {
      await run(process.execPath, [EXPO_CLI, 'prebuild', '--platform', platform, '--no-install'], {
        cwd: dir,
        env: cliEnv(settings),
        maxBuffer: 16 * 1024 * 1024,
      });
    } catch (error) {
      const { stdout, stderr } = error as { stdout?: string; stderr?: string };
      throw new Error(`prebuild --platform ${platform} failed:\n${stdout ?? ''}\n${stderr ?? ''}`);
    }
  }
  return { dir, android: join(dir, 'android'), ios: join(dir, 'ios') };
}

type PrebuildConfig = {
  ios?: { entitlements?: Record<string, unknown> };
  _internal?: { pluginHistory?: Record<string, unknown> };
};

async function prebuildConfig(
  project: Project,
  settings: Record<string, string>,
): Promise<PrebuildConfig> {
  const { stdout } = await run(
    process.execPath,
    [EXPO_CLI, 'config', '--type', 'prebuild', '--json'],
    { cwd: project.dir, env: cliEnv(settings) },
  );
  return JSON.parse(stdout) as PrebuildConfig;
}

async function expoConfigPlugins(project: Project, settings: Record<string, string>) {
  const config = await prebuildConfig(project, settings);
  return Object.keys(config._internal?.pluginHistory ?? {});
}

const read = (path: string) => readFileSync(path, 'utf8');

// The generated file for `relativePath` as the prebuild template ships it, to tell our pictures
// from the template's.
function templateFile(relativePath: string): Buffer {
  return execFileSync('tar', [
    '-xzOf',
    join(EXPO_DIR, 'template.tgz'),
    `package/${relativePath.split(sep).join('/')}`,
  ]);
}

async function androidManifest(project: Project) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project.android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const main = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return {
    permissions: (manifest.manifest['uses-permission'] ?? [])
      .filter((permission) => !isRemoval(permission))
      .map((permission) => permission.$['android:name']),
    // Entries that take a library's permission out when Gradle merges the manifests.
    removedPermissions: (manifest.manifest['uses-permission'] ?? [])
      .filter(isRemoval)
      .map((permission) => permission.$['android:name']),
    intentFilters: AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [],
    metaData: Object.fromEntries(
      (main['meta-data'] ?? []).map((item) => [
        item.$['android:name'],
        item.$['android:resource'] ?? item.$['android:value'],
      ]),
    ),
    application: main.$ as Record<string, string | undefined>,
    activity: AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$ as Record<
      string,
      string | undefined
    >,
  };
}

const isRemoval = (permission: { $: Record<string, string | undefined> }) =>
  permission.$['tools:node'] === 'remove';

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

// The network security config as plain values: the base rule and each cleartext domain.
async function networkSecurityConfig(path: string) {
  const xml = (await XML.parseXMLAsync(read(path))) as { 'network-security-config': XmlNode };
  const root = xml['network-security-config'];
  const base = (root['base-config'] as XmlNode[] | undefined)?.[0]?.$?.cleartextTrafficPermitted;
  const domainConfigs = (root['domain-config'] as XmlNode[] | undefined) ?? [];
  const cleartextDomains = domainConfigs
    .filter((config) => config.$?.cleartextTrafficPermitted === 'true')
    .flatMap((config) => (config.domain as XmlNode[]) ?? [])
    .map((domain) => ({
      host: (typeof domain === 'string' ? domain : domain._)?.trim(),
      includeSubdomains: typeof domain === 'string' ? undefined : domain.$?.includeSubdomains,
    }));
  return { base, cleartextDomains, domainConfigCount: domainConfigs.length };
}

const infoPlist = (project: Project) =>
  plist.parse(read(join(project.ios, 'ZelvoPoint', 'Info.plist')));

const IOS_PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const PLAIN_HTTP_EXCEPTION = {
  NSExceptionAllowsInsecureHTTPLoads: true,
  NSIncludesSubdomains: false,
};

describe('native projects from a clean copy', () => {
  // Release-like settings: the API over HTTPS, pictures over plain HTTP.
  const releaseSettings = {
    EXPO_PUBLIC_API_BASE_URL: `https://${API_HOST}/api/public`,
    EXPO_PUBLIC_FILE_BASE_URL: `http://${FILE_HOST}/usrfiles/`,
  };
  // Development-like: both over plain HTTP, on two hosts; and the Firebase files.
  let firebaseSettings: Record<string, string>;
  // A store build: every address https, the web origin set, the Firebase files.
  let storeSettings: Record<string, string>;
  let plain: Project;
  let firebase: Project;
  let store: Project;

  beforeAll(async () => {
    // Throwaway stand-ins with the files' shape and nothing in them that works.
    const firebaseDir = tempFolder('zelvo-firebase-');
    const googleServicesJson = join(firebaseDir, 'google-services.json');
    const googleServiceInfoPlist = join(firebaseDir, 'GoogleService-Info.plist');
    writeFileSync(
      googleServicesJson,
      JSON.stringify({
        project_info: { project_number: '000000000000', project_id: 'placeholder' },
        client: [],
      }),
    );
    writeFileSync(
      googleServiceInfoPlist,
      '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
        `<key>BUNDLE_ID</key><string>${BUNDLE_ID}</string>` +
        '<key>PROJECT_ID</key><string>placeholder</string></dict></plist>\n',
    );
    firebaseSettings = {
      EXPO_PUBLIC_API_BASE_URL: `http://${API_HOST}:8787/api/public`,
      EXPO_PUBLIC_FILE_BASE_URL: `http://${FILE_HOST}:8787/usrfiles/`,
      GOOGLE_SERVICES_JSON: googleServicesJson,
      GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
    };
    storeSettings = {
      ...storeAddresses,
      GOOGLE_SERVICES_JSON: googleServicesJson,
      GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
      EAS_BUILD_PROFILE: 'production',
    };
    [plain, firebase, store] = await Promise.all([
      prebuild(releaseSettings),
      prebuild(firebaseSettings),
      prebuild(storeSettings),
    ]);
  }, PREBUILD_TIMEOUT);

  afterAll(() => {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  });

  describe('without Firebase files', () => {
    it('Android: any portrait orientation, plain HTTP only to the picture host', async () => {
      const { application, activity } = await androidManifest(plain);
      expect(activity['android:screenOrientation']).toBe('sensorPortrait');
      expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      expect(application['android:usesCleartextTraffic']).not.toBe('true');

      const release = await networkSecurityConfig(
        join(plain.android, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'),
      );
      expect(release).toEqual({
        base: 'false',
        cleartextDomains: [{ host: FILE_HOST, includeSubdomains: 'false' }],
        domainConfigCount: 1,
      });

      // Debug builds still reach the development server over plain HTTP.
      const debug = await networkSecurityConfig(
        join(plain.android, 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'),
      );
      expect(debug.base).toBe('true');
    });

    it('Android: name, package, adaptive icon and splash from our assets', () => {
      const res = join(plain.android, 'app', 'src', 'main', 'res');
      expect(read(join(res, 'values', 'strings.xml'))).toContain(
        '<string name="app_name">Zelvo Point</string>',
      );
      const gradle = read(join(plain.android, 'app', 'build.gradle'));
      expect(gradle).toContain(`applicationId '${BUNDLE_ID}'`);
      expect(gradle).toContain(`namespace '${BUNDLE_ID}'`);

      expect(read(join(res, 'values', 'colors.xml'))).toMatch(
        /<color name="iconBackground">#F57C00<\/color>/i,
      );
      const adaptive = read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
      for (const layer of ['background', 'foreground', 'monochrome']) {
        expect(adaptive).toContain(`@mipmap/ic_launcher_${layer}`);
      }
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        for (const layer of ['', '_round', '_background', '_foreground', '_monochrome']) {
          expect(existsSync(join(res, `mipmap-${density}`, `ic_launcher${layer}.webp`))).toBe(true);
        }
      }
      const launcher = join('android', 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi');
      expect(readFileSync(join(plain.dir, launcher, 'ic_launcher.webp'))).not.toEqual(
        templateFile(join(launcher, 'ic_launcher.webp')),
      );
      const splash = join('android', 'app', 'src', 'main', 'res', 'drawable-xxxhdpi');
      expect(readFileSync(join(plain.dir, splash, 'splashscreen_logo.png'))).not.toEqual(
        templateFile(join(splash, 'splashscreen_logo.png')),
      );
    });

    it('iOS: both portrait orientations on iPhone, every one on iPad, ATS exception only for the picture host', () => {
      const info = infoPlist(plain);
      expect(info.UISupportedInterfaceOrientations).toEqual(IOS_PORTRAIT);
      expect([...(info['UISupportedInterfaceOrientations~ipad'] as string[])].sort()).toEqual(
        [
          ...IOS_PORTRAIT,
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ].sort(),
      );
      expect(info.UIRequiresFullScreen).not.toBe(true);

      const ats = info.NSAppTransportSecurity as Record<string, unknown>;
      expect(ats.NSAllowsArbitraryLoads).toBe(false);
      expect(ats.NSExceptionDomains).toEqual({ [FILE_HOST]: PLAIN_HTTP_EXCEPTION });
    });

    it('both systems know the app speaks English and Kiswahili', async () => {
      const { application, activity } = await androidManifest(plain);
      expect(application['android:localeConfig']).toBe('@xml/locales_config');
      const locales = read(
        join(plain.android, 'app', 'src', 'main', 'res', 'xml', 'locales_config.xml'),
      );
      expect([...locales.matchAll(/android:name="([^"]+)"/g)].map((m) => m[1])).toEqual([
        'en',
        'sw',
      ]);
      // A change of the system language leaves the page as it is.
      expect(activity['android:configChanges']?.split('|')).toEqual(
        expect.arrayContaining(['locale', 'layoutDirection']),
      );
      expect(read(join(plain.android, 'app', 'build.gradle'))).toContain(
        'resourceConfigurations += ["b+en", "b+sw"]',
      );

      expect(infoPlist(plain).CFBundleLocalizations).toEqual(['en', 'sw']);
    });

    it('iOS: name, bundle id, light mode, icon, splash, dynamic frameworks; no Firebase', () => {
      const info = infoPlist(plain);
      expect(info.CFBundleDisplayName).toBe('Zelvo Point');
      expect(info.UIUserInterfaceStyle).toBe('Light');
      expect(info.UILaunchStoryboardName).toBe('SplashScreen');
      expect(read(join(plain.ios, 'ZelvoPoint.xcodeproj', 'project.pbxproj'))).toContain(
        `PRODUCT_BUNDLE_IDENTIFIER = "${BUNDLE_ID}";`,
      );

      const assets = join(plain.ios, 'ZelvoPoint', 'Images.xcassets');
      expect(readdirSync(join(assets, 'AppIcon.appiconset'))).toContain(
        'App-Icon-1024x1024@1x.png',
      );
      expect(readdirSync(join(assets, 'SplashScreenLogo.imageset'))).toEqual(
        expect.arrayContaining(['image.png', 'image@2x.png', 'image@3x.png']),
      );

      const podProperties = JSON.parse(read(join(plain.ios, 'Podfile.properties.json')));
      expect(podProperties['ios.useFrameworks']).toBe('dynamic');

      expect(existsSync(join(plain.ios, 'ZelvoPoint', 'GoogleService-Info.plist'))).toBe(false);
      expect(read(join(plain.ios, 'ZelvoPoint', 'AppDelegate.swift'))).not.toContain(
        'FirebaseApp.configure()',
      );
      expect(existsSync(join(plain.android, 'app', 'google-services.json'))).toBe(false);
      expect(read(join(plain.android, 'app', 'build.gradle'))).not.toContain(
        'com.google.gms.google-services',
      );
    });
  });

  describe('with placeholder Firebase files and a plain-HTTP API', () => {
    it('applies both Firebase plugins', async () => {
      const plugins = await expoConfigPlugins(firebase, firebaseSettings);
      expect(plugins).toEqual(
        expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
      );
    }, 60_000);

    it('Android: copies google-services.json and applies the Google services plugin', () => {
      expect(read(join(firebase.android, 'app', 'google-services.json'))).toBe(
        read(firebaseSettings.GOOGLE_SERVICES_JSON),
      );
      expect(read(join(firebase.android, 'app', 'build.gradle'))).toContain(
        "apply plugin: 'com.google.gms.google-services'",
      );
      expect(read(join(firebase.android, 'build.gradle'))).toMatch(
        /classpath ['"]com\.google\.gms:google-services:/,
      );
    });

    it('Android: push notifications get a white status-bar icon, the orange tint and the permission', async () => {
      const { metaData, permissions } = await androidManifest(firebase);
      expect(metaData['com.google.firebase.messaging.default_notification_icon']).toBe(
        '@drawable/notification_icon',
      );
      expect(metaData['com.google.firebase.messaging.default_notification_color']).toBe(
        '@color/notification_icon_color',
      );
      expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');

      const res = join(firebase.android, 'app', 'src', 'main', 'res');
      expect(readFileSync(join(res, 'drawable-xxxhdpi', 'notification_icon.png'))).toEqual(
        readFileSync(join(ROOT, 'assets', 'notification-icon.png')),
      );
      expect(read(join(res, 'values', 'colors.xml'))).toMatch(
        /<color name="notification_icon_color">#F57C00<\/color>/i,
      );
    });

    it('iOS: development builds use the development push environment', async () => {
      const development = await prebuildConfig(firebase, {
        ...firebaseSettings,
        EAS_BUILD_PROFILE: 'development',
      });
      expect(development.ios?.entitlements?.['aps-environment']).toBe('development');
      const preview = await prebuildConfig(firebase, {
        ...firebaseSettings,
        ...storeAddresses,
        EAS_BUILD_PROFILE: 'preview',
      });
      expect(preview.ios?.entitlements?.['aps-environment']).toBe('production');
    }, 60_000);

    it('iOS: copies GoogleService-Info.plist into the project, configures Firebase, asks for push', () => {
      const app = join(firebase.ios, 'ZelvoPoint');
      expect(read(join(app, 'GoogleService-Info.plist'))).toBe(
        read(firebaseSettings.GOOGLE_SERVICE_INFO_PLIST),
      );
      expect(read(join(firebase.ios, 'ZelvoPoint.xcodeproj', 'project.pbxproj'))).toContain(
        'GoogleService-Info.plist in Resources',
      );
      expect(read(join(app, 'AppDelegate.swift'))).toContain('FirebaseApp.configure()');
      expect(plist.parse(read(join(app, 'ZelvoPoint.entitlements')))['aps-environment']).toBe(
        'production',
      );
      expect(infoPlist(firebase).UIBackgroundModes).toEqual(['remote-notification']);
    });

    it('lets both plain-HTTP hosts through, each alone', async () => {
      const android = await networkSecurityConfig(
        join(firebase.android, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'),
      );
      expect(android.base).toBe('false');
      expect(android.cleartextDomains).toEqual([
        { host: API_HOST, includeSubdomains: 'false' },
        { host: FILE_HOST, includeSubdomains: 'false' },
      ]);

      const ats = infoPlist(firebase).NSAppTransportSecurity as Record<string, unknown>;
      expect(ats.NSExceptionDomains).toEqual({
        [API_HOST]: PLAIN_HTTP_EXCEPTION,
        [FILE_HOST]: PLAIN_HTTP_EXCEPTION,
      });
    });
  });

  describe('a production build', () => {
    it('Android: asks for exactly the permissions a feature uses, and takes the others out', async () => {
      const { permissions, removedPermissions } = await androidManifest(store);
      const android = (name: string) => `android.permission.${name}`;
      expect([...permissions].sort()).toEqual(
        [
          'ACCESS_COARSE_LOCATION',
          'ACCESS_FINE_LOCATION',
          'INTERNET',
          'POST_NOTIFICATIONS',
          'VIBRATE',
        ].map(android),
      );
      // Libraries bring these in when Gradle merges their manifests; each is removed there.
      expect([...removedPermissions].sort()).toEqual(
        [
          'ACCESS_NOTIFICATION_POLICY',
          'FOREGROUND_SERVICE',
          'READ_EXTERNAL_STORAGE',
          'RECEIVE_BOOT_COMPLETED',
          'SCHEDULE_EXACT_ALARM',
          'SYSTEM_ALERT_WINDOW',
          'USE_EXACT_ALARM',
          'WRITE_EXTERNAL_STORAGE',
          'WRITE_SETTINGS',
        ].map(android),
      );
    });

    it('lets no cleartext through on either platform', async () => {
      const android = await networkSecurityConfig(
        join(store.android, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'),
      );
      expect(android).toEqual({ base: 'false', cleartextDomains: [], domainConfigCount: 0 });
      const ats = infoPlist(store).NSAppTransportSecurity as Record<string, unknown>;
      expect(ats).toEqual({ NSAllowsArbitraryLoads: false });
    });

    it('Android: the scheme, and the web origin as verified App Links', async () => {
      const { intentFilters } = await androidManifest(store);
      const views = intentFilters.map((filter) => ({
        autoVerify: filter.$?.['android:autoVerify'],
        data: (filter.data ?? []).map((data) => data.$),
      }));
      expect(views).toEqual(
        expect.arrayContaining([
          {
            autoVerify: 'true',
            data: [
              { 'android:scheme': 'https', 'android:host': WEB_HOST, 'android:pathPrefix': '/' },
            ],
          },
          expect.objectContaining({
            data: expect.arrayContaining([{ 'android:scheme': 'zelvopoint' }]),
          }),
        ]),
      );
      // The plain builds, with no web origin, claim no web addresses.
      const plainFilters = (await androidManifest(plain)).intentFilters;
      expect(plainFilters.some((filter) => filter.$?.['android:autoVerify'] === 'true')).toBe(
        false,
      );
    });

    it('iOS: associated domains, no Face ID text, export compliance, the privacy manifest', () => {
      const app = join(store.ios, 'ZelvoPoint');
      const entitlements = plist.parse(read(join(app, 'ZelvoPoint.entitlements')));
      expect(entitlements['com.apple.developer.associated-domains']).toEqual([
        `applinks:${WEB_HOST}`,
      ]);
      expect(
        plist.parse(read(join(plain.ios, 'ZelvoPoint', 'ZelvoPoint.entitlements')))[
          'com.apple.developer.associated-domains'
        ],
      ).toBeUndefined();

      const info = infoPlist(store);
      expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
      expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
      expect(info.CFBundleURLTypes).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ CFBundleURLSchemes: expect.arrayContaining(['zelvopoint']) }),
        ]),
      );

      const manifest = plist.parse(read(join(app, 'PrivacyInfo.xcprivacy'))) as {
        NSPrivacyTracking: boolean;
        NSPrivacyAccessedAPITypes: {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[];
      };
      expect(manifest.NSPrivacyTracking).toBe(false);
      expect(
        Object.fromEntries(
          manifest.NSPrivacyAccessedAPITypes.map((entry) => [
            entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
            [...entry.NSPrivacyAccessedAPITypeReasons].sort(),
          ]),
        ),
      ).toEqual({
        UserDefaults: ['CA92.1'],
        FileTimestamp: ['0A2A.1', '3B52.1', 'C617.1'],
        SystemBootTime: ['35F9.1'],
        DiskSpace: ['85F4.1', 'E174.1'],
      });
    });

    it('carries every type face built in, named as the screens name it', () => {
      const faces = readdirSync(join(ROOT, 'assets', 'fonts', 'builtIn')).sort();
      expect(faces.length).toBeGreaterThan(0);
      const androidFonts = join(store.android, 'app', 'src', 'main', 'assets', 'fonts');
      expect(readdirSync(androidFonts).sort()).toEqual(faces);
      for (const face of faces) {
        expect(readFileSync(join(androidFonts, face))).toEqual(
          readFileSync(join(ROOT, 'assets', 'fonts', 'builtIn', face)),
        );
      }
      expect([...(infoPlist(store).UIAppFonts as string[])].sort()).toEqual(faces);
      const project = read(join(store.ios, 'ZelvoPoint.xcodeproj', 'project.pbxproj'));
      for (const face of faces) expect(project).toContain(`${face} in Resources`);
    });

    it.each([
      ['no Firebase file', { GOOGLE_SERVICES_JSON: '' }, /GOOGLE_SERVICES_JSON is not set/],
      [
        'pictures over plain HTTP',
        { EXPO_PUBLIC_FILE_BASE_URL: `http://${FILE_HOST}/usrfiles/` },
        /EXPO_PUBLIC_FILE_BASE_URL must be an https address/,
      ],
    ])(
      'stops at %s',
      async (_, change, message) => {
        const settings = { ...storeSettings, ...change, EAS_BUILD_PROFILE: 'preview' };
        await expect(prebuildConfig(store, settings)).rejects.toThrow(message);
      },
      60_000,
    );
  });
});
