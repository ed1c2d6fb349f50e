import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase's configuration files belong to the programme's Firebase project and are never
// committed: a build points at them with these two settings (paths). Without them the Firebase
// plugins are left out (they refuse to run without the files), the app still builds and starts,
// and only push is missing.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const withFirebase = Boolean(googleServicesFile || googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvo Point',
  slug: 'zelvo-point',
  scheme: 'zelvopoint',
  version: '1.0.0',
  // Both portrait orientations (iOS lists upright and upside down for "portrait"); the start-up
  // lock then allows upside down on Android too.
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zelvo.point',
    supportsTablet: true,
    // iPad multitasking ignores orientation locks unless the app runs full screen.
    requireFullScreen: true,
    googleServicesFile: googleServiceInfoPlist,
    ...(withFirebase && {
      // Push through APNs: the entitlement, and waking up for messages in the background.
      entitlements: { 'aps-environment': 'production' },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    }),
  },
  android: {
    package: 'com.zelvo.point',
    googleServicesFile,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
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
    ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
});
