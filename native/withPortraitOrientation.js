// @ts-check
// Phones: portrait, upright and upside down, from the first frame, the same as the lock the app
// takes at start-up (expo-screen-orientation's PORTRAIT). The app config's `orientation:
// 'portrait'` gives Android only upright portrait. The iPad takes every orientation (its
// multitasking windows come in any shape; the pages stand in a centred column), as Android does
// on screens 600 dp and wider, whatever the manifest says.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @type {NonNullable<import('expo/config-plugins').IOSConfig.InfoPlist['UISupportedInterfaceOrientations']>} */
const IOS_PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
/** @type {typeof IOS_PORTRAIT} */
const IOS_ANY = [
  ...IOS_PORTRAIT,
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPortraitOrientation = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });

  config = withInfoPlist(config, (mod) => {
    mod.modResults.UISupportedInterfaceOrientations = [...IOS_PORTRAIT];
    mod.modResults['UISupportedInterfaceOrientations~ipad'] = [...IOS_ANY];
    return mod;
  });

  return config;
};

module.exports = withPortraitOrientation;
