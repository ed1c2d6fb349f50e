/**
 * A push message, as far as the app reads it (React Native Firebase's RemoteMessage). Its
 * notification part is what the system showed; Android fills `notification.android`, iOS
 * `notification.ios` and never `android`. `data` carries the programme's own keys (`link`: the
 * app's address of the page the message is about).
 */
export type PushMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: object | null;
    ios?: object | null;
  } | null;
  data?: { [key: string]: string | object } | null;
};

export type PushListener = (message: PushMessage) => void;

/** Runs outside the UI (app in the background or not running); returns a promise. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** How a notification arriving while the app is in the foreground is presented (iOS). */
export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

/** What the app needs of Firebase Cloud Messaging. */
export type Push = {
  /** Makes sure the default Firebase app is there; fails when the build has no Firebase set-up. */
  initializeApp(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages arriving while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** This device's registration token for the default Firebase app. */
  getToken(): Promise<string>;
  /**
   * Asks the member to let notifications show (Android 13 and later: the POST_NOTIFICATIONS
   * runtime permission; iOS: alert, badge and sound). True when they may show.
   */
  requestPermission(): Promise<boolean>;
};
