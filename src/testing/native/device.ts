import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// The phone the native layers run on in the android and ios Jest projects: what its native
// modules hold (the Keychain / Keystore, the cache folder, the screen's brightness, Firebase's
// messages). One per test file, kept on the global object so that it outlives an app launch
// (jest.resetModules() gives the app fresh modules, as a restart gives a fresh process, while
// the device keeps its storage). The fakes in ./fakes.ts are its libraries' documented APIs.

/** A push message as React Native Firebase hands it to the app (its RemoteMessage). */
export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: {
    title?: string;
    body?: string;
    android?: Record<string, unknown>;
    ios?: Record<string, unknown>;
  };
};

type MessageListener = (message: RemoteMessage) => void;

export type FakeDevice = {
  /** expo-secure-store's items. */
  secureStore: Map<string, string>;
  /** A real folder standing for the app's sandbox: Paths.cache is `cache/` inside it. */
  sandbox: string;
  /** The screen: the system setting, and the app window's own level while it has one. */
  brightness: { system: number; app: number | null };
  /** expo-keep-awake's held tags. */
  keepAwake: Set<string>;
  /** What expo-clipboard holds. */
  clipboard: string;
  firebase: {
    /** Whether the build carries a Firebase configuration (the default app exists). */
    configured: boolean;
    /** The notification the app was launched with from quit, handed over once. */
    initialNotification: RemoteMessage | null;
    token: string;
    foreground: Set<MessageListener>;
    opened: Set<MessageListener>;
    backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null;
  };
};

declare global {
  var fakeDevice: FakeDevice | undefined;
}

/** The device of the running test file, made on first use. */
export function device(): FakeDevice {
  globalThis.fakeDevice ??= {
    secureStore: new Map(),
    sandbox: fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-phone-')),
    brightness: { system: 0.4, app: null },
    keepAwake: new Set(),
    clipboard: '',
    firebase: {
      configured: true,
      initialNotification: null,
      token: 'fcm-token-1',
      foreground: new Set(),
      opened: new Set(),
      backgroundHandler: null,
    },
  };
  return globalThis.fakeDevice;
}

/** The folder behind Paths.cache. */
export function cacheFolder(): string {
  return path.join(device().sandbox, 'cache');
}

/** The names in the app's response cache folder (Paths.cache/responses), sorted. */
export function responseFiles(): string[] {
  const folder = path.join(cacheFolder(), 'responses');
  return fs.existsSync(folder) ? fs.readdirSync(folder).sort() : [];
}

/** What the push service does with a message, as the system would hand it over. */
export const firebaseDevice = {
  /** A message arriving while the app is in the foreground. */
  deliverInForeground(message: RemoteMessage): void {
    for (const listener of [...device().firebase.foreground]) listener(message);
  },
  /** The member taps a message's notification while the app is in the background. */
  tapInBackground(message: RemoteMessage): void {
    for (const listener of [...device().firebase.opened]) listener(message);
  },
  /** The member taps a message's notification while the app is not running: launch it next. */
  launchWith(message: RemoteMessage): void {
    device().firebase.initialNotification = message;
  },
  listenerCount(): { foreground: number; opened: number } {
    const { foreground, opened } = device().firebase;
    return { foreground: foreground.size, opened: opened.size };
  },
};

/** The device goes: its folder is removed. For a test file's afterAll. */
export function discardDevice(): void {
  const current = globalThis.fakeDevice;
  if (!current) return;
  fs.rmSync(current.sandbox, { recursive: true, force: true });
  globalThis.fakeDevice = undefined;
}
