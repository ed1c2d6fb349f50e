import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cleartextHosts, urlSettings } from './native/buildSettings';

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
const plainHttpHosts = cleartextHosts(urlSettings(process.env));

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
    bundleIdentifier: 'com.zelvo.point',
    supportsTablet: true,
    // iPad multitasking ignores orientation locks unless the app runs full screen.
    requireFullScreen: true,
    googleServicesFile: googleServiceInfoPlist,
    ...(withFirebase && {
      // Push through APNs: the entitlement, and waking up for messages in the background.
      entitlements: { 'aps-environment': apsEnvironment },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    }),
  },
  android: {
    package: 'com.zelvo.point',
    googleServicesFile,
    adaptiveIcon: {
      backgroundColor: '#F57C00',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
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
    'expo-font',
    'expo-image',
    'expo-secure-store',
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
    ['./native/withCleartextHosts', { hosts: plainHttpHosts }],
    ['./native/withNotificationIcon', notificationIcon],
    ...firebasePlugins,
  ],
});
