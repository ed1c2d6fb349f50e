/**
 * A push message, as far as the app reads it: its id, and whether its notification part carries
 * Android-specific details. The data part is never read.
 */
export type PushMessage = {
  messageId?: string;
  notification?: { android?: object | null } | null;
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
