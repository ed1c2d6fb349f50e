// @ts-check
// Android's status-bar icon for push notifications. Firebase's messaging plugin only points the
// manifest at @drawable/notification_icon and @color/notification_icon_color; nothing else in the
// build creates them (expo-notifications would, and it is left out), so Android drew a white
// square. This writes both resources, and asks for the Android 13 notification permission in the
// manifest (the app requests it at run time after the first login).
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const DRAWABLE = 'notification_icon';
const COLOR = 'notification_icon_color';

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string, color: string }>} */
const withNotificationIcon = (config, { icon, color }) => {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.POST_NOTIFICATIONS',
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: color,
    });
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      // One xxxhdpi picture (96 px for 24 dp): Android scales it down for the other densities.
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable-xxxhdpi',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(
        path.resolve(mod.modRequest.projectRoot, icon),
        path.join(folder, `${DRAWABLE}.png`),
      );
      return mod;
    },
  ]);
  return config;
};

module.exports = withNotificationIcon;
