import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { getApp, jsonGetAll } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PresentationOptions, Push } from './types';

export type { PushListener, PushMessage } from './types';

// Android/iOS: React Native Firebase, modular API. The default app is created natively from the
// build's google-services.json / GoogleService-Info.plist; getApp() throws when there is none.
export const push = {
  async initializeApp() {
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  async setForegroundPresentationOptions(options) {
    // React Native Firebase takes these from firebase.json at build time (there is no runtime
    // call); check that the build carries what the app asks for, so a drifted file shows up.
    const config: Record<string, unknown> = await jsonGetAll();
    const configured = config.messaging_ios_foreground_presentation_options;
    const present = Array.isArray(configured) ? configured : [];
    const wanted = (Object.keys(options) as (keyof PresentationOptions)[]).filter(
      (o) => options[o],
    );
    const missing = wanted.filter((option) => !present.includes(option));
    if (missing.length > 0) {
      throw new Error(`firebase.json does not present ${missing.join(', ')} in the foreground`);
    }
  },
  getInitialMessage() {
    return getInitialNotification(getMessaging());
  },
  onMessage(listener) {
    return onMessage(getMessaging(), listener);
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), listener);
  },
  getToken() {
    return getToken(getMessaging());
  },
  async requestPermission() {
    // notifee asks for POST_NOTIFICATIONS on Android 13+ (earlier versions grant it) and for the
    // three presentations on iOS; "provisional" counts as allowed, as iOS shows them quietly.
    const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  },
} satisfies Push;
