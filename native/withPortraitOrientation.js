// @ts-check
// Portrait, upright and upside down, from the first frame: the same as the lock the app takes at
// start-up (expo-screen-orientation's PORTRAIT). The app config's `orientation: 'portrait'` gives
// Android only upright portrait, and says nothing for the iPad.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @type {NonNullable<import('expo/config-plugins').IOSConfig.InfoPlist['UISupportedInterfaceOrientations']>} */
const IOS_PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPortraitOrientation = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });

  config = withInfoPlist(config, (mod) => {
    mod.modResults.UISupportedInterfaceOrientations = [...IOS_PORTRAIT];
    mod.modResults['UISupportedInterfaceOrientations~ipad'] = [...IOS_PORTRAIT];
    return mod;
  });

  return config;
};

module.exports = withPortraitOrientation;
