import { existsSync, readdirSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  APP_ID,
  STORE_PROFILES,
  cleartextHosts,
  storeBuildProblems,
  urlSettings,
  webOriginHost,
} from './native/buildSettings';

// A preview or production build that would lose push or talk plain HTTP stops here, with every
// missing part named, rather than reaching testers or a store review without them.
const storeProblems = storeBuildProblems(process.env, existsSync);
if (storeProblems.length > 0) {
  throw new Error(
    `The ${process.env.EAS_BUILD_PROFILE} build is missing parts:\n- ${storeProblems.join('\n- ')}`,
  );
}

// Firebase's configuration files belong to the programme's Firebase project and are never
// committed: a build points at them with these two settings (paths). Without them the Firebase
// plugins are left out (they refuse to run without the files), the app still builds and starts,
// and only push is missing. With only one of the two set, prebuild the platform it belongs to:
// the other platform's prebuild stops at the missing file.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const withFirebase = Boolean(googleServicesFile || googleServiceInfoPlist);

// Pictures come over plain HTTP (and the API too when a build points at the demo server): only
// the hosts of the http settings may be reached without TLS.
// Store builds have none (every address is https, checked above).
const isStoreBuild = STORE_PROFILES.includes(process.env.EAS_BUILD_PROFILE ?? '');
const plainHttpHosts = cleartextHosts(urlSettings(process.env));

// The web build's addresses open the same pages in the app: Android App Links (verified by the
// origin's /.well-known/assetlinks.json) and iOS associated domains (its
// apple-app-site-association), both written by `npm run build:web`.
const webHost = webOriginHost(process.env);

// The type faces, built into both apps (native/fonts/builtIn.ts makes them, each named as the
// screens name it): drawn from the first frame, with nothing loaded at start.
const builtInFonts = readdirSync('./assets/fonts/builtIn')
  .filter((name) => name.endsWith('.ttf'))
  .sort()
  .map((name) => `./assets/fonts/builtIn/${name}`);

// Only what a feature uses. Kept: INTERNET (the API), ACCESS_NETWORK_STATE (the offline notice,
// NetInfo), POST_NOTIFICATIONS (push, asked after the first login), WAKE_LOCK (Firebase
// Messaging delivering in the background), VIBRATE (the notification channel vibrates),
// ACCESS_COARSE_LOCATION and ACCESS_FINE_LOCATION (expo-location: the stores page's "Nearest
// first", asked on its tap only; Android lets the member give the approximate one). The
// rest come from the template and libraries for features the app does not have: overlays,
// shared storage, system brightness (the app sets only its own window's), and notifee's
// scheduled and foreground-service notifications.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
];

// The required-reason APIs the app's native code and its libraries call (their own privacy
// manifests say which): preferences (React Native, expo-constants, expo-localization,
// expo-system-ui), file dates (React Native, AsyncStorage, expo-file-system, the response
// cache), the time since boot (React Native's timing) and free disk space (expo-file-system).
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

// Development builds talk to APNs' development environment; preview and production builds to
// the production one. EAS sets the profile's name while it builds.
const apsEnvironment =
  process.env.EAS_BUILD_PROFILE === 'development' ? 'development' : 'production';

// The programme's orange tints the white status-bar icon of push notifications on Android.
const notificationIcon = { icon: './assets/notification-icon.png', color: '#F57C00' };

const firebasePlugins: NonNullable<ExpoConfig['plugins']> = withFirebase
  ? [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: notificationIcon.icon,
            notificationColor: notificationIcon.color,
          },
        },
      ],
    ]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvo Point',
  slug: 'zelvo-point',
  scheme: 'zelvopoint',
  version: '1.0.0',
  // Portrait only; native/withPortraitOrientation allows upside down from the first frame, as the
  // start-up lock does.
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The screens are drawn for light mode only; on Android expo-system-ui applies this setting.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: true,
    // The iPad takes every orientation and its multitasking windows (iPadOS no longer honours
    // full-screen-only apps): the pages stand in a centred column of their own width.
    requireFullScreen: false,
    googleServicesFile: googleServiceInfoPlist,
    // Only the system's own TLS: nothing that export compliance asks about.
    config: { usesNonExemptEncryption: false },
    privacyManifests,
    ...(webHost && { associatedDomains: [`applinks:${webHost}`] }),
    ...(withFirebase && {
      // Push through APNs: the entitlement, and waking up for messages in the background.
      entitlements: { 'aps-environment': apsEnvironment },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    }),
  },
  android: {
    package: APP_ID,
    googleServicesFile,
    adaptiveIcon: {
      backgroundColor: '#F57C00',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    blockedPermissions,
    ...(webHost && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: webHost, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
  },
  // Components compiled with the React Compiler: each re-draws only what changed.
  experiments: { reactCompiler: true },
  web: {
    name: 'Zelvo Point',
    lang: 'en-US',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-font', { fonts: builtInFonts }],
    'expo-image',
    // The token is kept without biometrics: no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-screen-orientation',
    'expo-system-ui',
    // The app speaks English and Kiswahili: both systems then offer the choice in their per-app
    // language settings and draw their own controls in it; Android keeps only these two
    // languages' resources and, on a change of the system language, leaves the page as it is
    // rather than starting it anew.
    ['expo-localization', { supportedLocales: ['en', 'sw'] }],
    // "Nearest first" on the stores page asks where the device is, only while the app is open:
    // no background location, so the plugin's "always" texts and motion text are left out.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Zelvo Point uses your location only when you ask for the nearest stores first.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // React Native Firebase takes the Firebase SDK from Swift packages, which link only as
    // dynamic frameworks (its pod install refuses static linkage).
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    './native/withPortraitOrientation',
    ['./native/withCleartextHosts', { hosts: plainHttpHosts, store: isStoreBuild }],
    ['./native/withNotificationIcon', notificationIcon],
    ...firebasePlugins,
  ],
});
