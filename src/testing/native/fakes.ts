import * as fs from 'node:fs';
import * as path from 'node:path';
import { useEffect } from 'react';

import { cacheFolder, device, type RemoteMessage } from './device';

// Small fakes of the documented APIs of the native libraries that ship no Jest mock of their
// own, over the fake device (./device.ts). setup.ts puts them in place of the libraries.

// ---- expo-secure-store ----------------------------------------------------------------------

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

export const secureStoreFake = {
  async getItemAsync(key: string): Promise<string | null> {
    checkKey(key);
    return device().secureStore.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    checkKey(key);
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
    device().secureStore.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    checkKey(key);
    device().secureStore.delete(key);
  },
};

// ---- expo-file-system (File, Directory, Paths) over a real folder -----------------------------

type Part = string | FakeFile | FakeDirectory;

/** The joined path of a constructor's arguments: `file://` addresses or a File/Directory first. */
function joined(parts: Part[]): string {
  const texts = parts.map((part) =>
    typeof part === 'string' ? part.replace(/^file:\/\//, '') : part.localPath,
  );
  return path.join(...texts);
}

class FakeFile {
  localPath: string;
  constructor(...uris: Part[]) {
    this.localPath = joined(uris);
  }
  get uri(): string {
    return `file://${this.localPath}`;
  }
  get name(): string {
    return path.basename(this.localPath);
  }
  get exists(): boolean {
    return fs.existsSync(this.localPath) && fs.statSync(this.localPath).isFile();
  }
  textSync(): string {
    return fs.readFileSync(this.localPath, 'utf8');
  }
  async text(): Promise<string> {
    return this.textSync();
  }
  write(content: string | Uint8Array): void {
    fs.writeFileSync(this.localPath, content);
  }
  delete(): void {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    fs.rmSync(this.localPath);
  }
  /** Moves the file (into a directory under its own name); this object then names the target. */
  moveSync(destination: FakeFile | FakeDirectory, options: { overwrite?: boolean } = {}): void {
    const target =
      destination instanceof FakeDirectory
        ? path.join(destination.localPath, this.name)
        : destination.localPath;
    if (fs.existsSync(target) && !options.overwrite) {
      throw new Error(`Destination '${target}' already exists`);
    }
    fs.renameSync(this.localPath, target);
    this.localPath = target;
  }
}

class FakeDirectory {
  localPath: string;
  constructor(...uris: Part[]) {
    this.localPath = joined(uris);
  }
  get uri(): string {
    return `file://${this.localPath}/`;
  }
  get name(): string {
    return path.basename(this.localPath);
  }
  get exists(): boolean {
    return fs.existsSync(this.localPath) && fs.statSync(this.localPath).isDirectory();
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`Directory '${this.uri}' already exists`);
    }
    fs.mkdirSync(this.localPath, { recursive: options.intermediates ?? false });
  }
  delete(): void {
    if (!this.exists) throw new Error(`Directory '${this.uri}' does not exist`);
    fs.rmSync(this.localPath, { recursive: true });
  }
  list(): (FakeFile | FakeDirectory)[] {
    return fs
      .readdirSync(this.localPath, { withFileTypes: true })
      .map((entry) =>
        entry.isDirectory() ? new FakeDirectory(this, entry.name) : new FakeFile(this, entry.name),
      );
  }
}

export const fileSystemFake = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: {
    /** The system makes the app's cache directory; its contents are the app's to manage. */
    get cache(): FakeDirectory {
      fs.mkdirSync(cacheFolder(), { recursive: true });
      return new FakeDirectory(cacheFolder());
    },
    get document(): FakeDirectory {
      const folder = path.join(device().sandbox, 'documents');
      fs.mkdirSync(folder, { recursive: true });
      return new FakeDirectory(folder);
    },
  },
};

// ---- expo-brightness, expo-keep-awake, expo-clipboard ------------------------------------------

/** `os`: the platform the project runs as (restoring the system level is Android's alone). */
export function brightnessFake(os: string) {
  return {
    /** The level the app's window shows: its own while it has set one, else the system's. */
    async getBrightnessAsync(): Promise<number> {
      const { app, system } = device().brightness;
      return app ?? system;
    },
    async setBrightnessAsync(level: number): Promise<void> {
      if (level < 0 || level > 1) throw new Error('brightness must be between 0 and 1');
      device().brightness.app = level;
    },
    async restoreSystemBrightnessAsync(): Promise<void> {
      if (os !== 'android') return;
      device().brightness.app = null;
    },
  };
}

const DEFAULT_KEEP_AWAKE_TAG = 'ExpoKeepAwakeDefaultTag';

export const keepAwakeFake = {
  async activateKeepAwakeAsync(tag: string = DEFAULT_KEEP_AWAKE_TAG): Promise<void> {
    device().keepAwake.add(tag);
  },
  async deactivateKeepAwake(tag: string = DEFAULT_KEEP_AWAKE_TAG): Promise<void> {
    device().keepAwake.delete(tag);
  },
  /** Held while the calling component is mounted (Expo's development wrapper uses it). */
  useKeepAwake(tag: string = DEFAULT_KEEP_AWAKE_TAG): void {
    useEffect(() => {
      device().keepAwake.add(tag);
      return () => {
        device().keepAwake.delete(tag);
      };
    }, [tag]);
  },
};

export const clipboardFake = {
  async setStringAsync(text: string): Promise<boolean> {
    device().clipboard = text;
    return true;
  },
  async getStringAsync(): Promise<string> {
    return device().clipboard;
  },
};

// ---- React Native Firebase (modular API) -------------------------------------------------------

const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

type FirebaseApp = { name: string };
type Messaging = { app: FirebaseApp };

function getApp(): FirebaseApp {
  if (!device().firebase.configured) throw new Error(NO_APP);
  return { name: '[DEFAULT]' };
}

/** What the native side reads from the build's firebase.json (its "react-native" part). */
function builtFirebaseJson(): Record<string, unknown> {
  const file = path.join(__dirname, '..', '..', '..', 'firebase.json');
  const json = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  return (json['react-native'] ?? {}) as Record<string, unknown>;
}

export const firebaseAppFake = {
  getApp,
  async jsonGetAll(): Promise<Record<string, unknown>> {
    return builtFirebaseJson();
  },
};

function listen(
  listeners: Set<(message: RemoteMessage) => void>,
  listener: (message: RemoteMessage) => void,
): () => void {
  const entry = (message: RemoteMessage) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export const messagingFake = {
  getMessaging(): Messaging {
    return { app: getApp() };
  },
  onMessage(_messaging: Messaging, listener: (message: RemoteMessage) => void) {
    return listen(device().firebase.foreground, listener);
  },
  onNotificationOpenedApp(_messaging: Messaging, listener: (message: RemoteMessage) => void) {
    return listen(device().firebase.opened, listener);
  },
  /** The notification that launched the app from quit: handed over once per launch. */
  async getInitialNotification(_messaging: Messaging): Promise<RemoteMessage | null> {
    const message = device().firebase.initialNotification;
    device().firebase.initialNotification = null;
    return message;
  },
  async getToken(_messaging: Messaging): Promise<string> {
    return device().firebase.token;
  },
  setBackgroundMessageHandler(
    _messaging: Messaging,
    handler: (message: RemoteMessage) => Promise<void>,
  ): void {
    device().firebase.backgroundHandler = handler;
  },
};
