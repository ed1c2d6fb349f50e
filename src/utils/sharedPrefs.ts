import { consoleLog } from './logger';
import { preferencesBackend } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

// "pushPermission": what the member answered when asked to let notifications show (asked once).
// "language": the language the member chose in the app ("en" or "sw"); absent until they choose.
// "storesOrder": "nearest" when the member asked for the nearest stores first; absent otherwise.
// "readNotifications": the notifications the member has opened, as JSON text
// { "member": id, "ids": [msg_id, ...] }; both go when the session ends.
export type PrefKey =
  'token' | 'uuid' | 'logged' | 'pushPermission' | 'language' | 'storesOrder' | 'readNotifications';

/** Keys kept encrypted at rest rather than in the plain preferences file. */
const SECRET_KEYS: readonly PrefKey[] = ['token'];

/**
 * The device's preferences: reads come from memory, writes are visible to every reader at once
 * and reach storage in the background (nobody waits for them). Writes of one key reach storage
 * in the order they were made: a removal is never overtaken by a slower write before it (the
 * web's encrypted token takes a while).
 */
export class PreferencesStore {
  private readonly values = new Map<string, string>();
  /** Per key, the last write on its way to storage. */
  private readonly writes = new Map<string, Promise<void>>();

  /** @internal filled once by openPreferences */
  hydrate(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  /** The stored text, or null when the key was never written. */
  getString(key: PrefKey): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: PrefKey, value: string): void {
    this.values.set(key, value);
    // A value that fails to persist stays visible in memory for the rest of the run.
    void this.persist(key, () =>
      SECRET_KEYS.includes(key)
        ? secureStore.setItem(key, value)
        : preferencesBackend.save(key, value),
    );
  }

  /**
   * Removes the key: it reads as never written, at once; the returned promise resolves once
   * storage has it too (or failed to; it never rejects).
   */
  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    return this.persist(key, () =>
      SECRET_KEYS.includes(key) ? secureStore.removeItem(key) : preferencesBackend.remove(key),
    );
  }

  /** Starts `write` once the key's earlier writes have ended; resolves when it has, never rejects. */
  private persist(key: PrefKey, write: () => Promise<void>): Promise<void> {
    const before = this.writes.get(key);
    const done = (before ? before.then(write) : write()).catch(() => undefined);
    this.writes.set(key, done);
    void done.then(() => {
      if (this.writes.get(key) === done) this.writes.delete(key);
    });
    return done;
  }
}

let opening: Promise<PreferencesStore> | null = null;

/** Opens the preferences store; every call in a process yields the same object. */
export function openPreferences(): Promise<PreferencesStore> {
  opening ??= (async () => {
    const store = new PreferencesStore();
    const [plain, token] = await Promise.all([
      preferencesBackend.loadAll(),
      secureStore.getItem('token'),
    ]);
    const { token: _ignored, ...rest } = plain;
    store.hydrate(token === null ? rest : { ...rest, token });
    return store;
  })();
  opening.catch(() => {
    opening = null;
  });
  return opening;
}

/** The program-wide wrapper through which the API client reads the token. */
export class SharedPref {
  static store: PreferencesStore | null = null;

  async init(): Promise<void> {
    SharedPref.store ??= await openPreferences();
  }

  private get store(): PreferencesStore {
    if (!SharedPref.store) throw new Error('sharedPrefs used before init');
    return SharedPref.store;
  }

  /** The stored token ("Bearer ..."), or empty text. */
  get token(): string {
    return this.store.getString('token') ?? '';
  }

  /** The stored member id, or empty text. */
  get uuidtemp(): string {
    return this.store.getString('uuid') ?? '';
  }
}

export const sharedPrefs = new SharedPref();

export type TokenAndUuid = { token: string | null; uuid: string | null; logged: string | null };

/**
 * The load step screens run when they open: reads the stored token, member id and login flag
 * (absent values stay null) and writes the flag on the console log.
 */
export async function gettokenAndUuid(): Promise<TokenAndUuid> {
  const prefs = await openPreferences();
  const values = {
    token: prefs.getString('token'),
    uuid: prefs.getString('uuid'),
    logged: prefs.getString('logged'),
  };
  consoleLog(String(values.logged));
  return values;
}
