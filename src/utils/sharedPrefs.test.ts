import type * as LoggerModule from './logger';
import type * as SharedPrefsModule from './sharedPrefs';
import type * as PreferencesModule from '../platform/preferences';
import type * as SecureStoreModule from '../platform/secureStore';

/** A new process: the store is opened once per process, and the platform stores start empty. */
function freshProcess() {
  let modules!: {
    prefs: typeof SharedPrefsModule;
    backend: typeof PreferencesModule;
    secure: typeof SecureStoreModule;
    logger: typeof LoggerModule;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      prefs: require('./sharedPrefs'),
      backend: require('../platform/preferences'),
      secure: require('../platform/secureStore'),
      logger: require('./logger'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const lines: LoggerModule.CapturedLine[] = [];
  modules.logger.captureLogs(lines);
  return { ...modules, lines };
}

const never = () => new Promise<void>(() => undefined);

afterEach(() => jest.restoreAllMocks());

describe('preferences store', () => {
  it('reads as empty on a fresh install', async () => {
    const { prefs, lines } = freshProcess();
    await prefs.sharedPrefs.init();
    expect(prefs.sharedPrefs.token).toBe('');
    expect(prefs.sharedPrefs.uuidtemp).toBe('');

    await expect(prefs.gettokenAndUuid()).resolves.toEqual({
      token: null,
      uuid: null,
      logged: null,
    });
    expect(lines).toEqual([{ channel: 'console', line: 'null' }]);
  });

  it('yields the same store object on every open', async () => {
    const { prefs } = freshProcess();
    const [first, second] = await Promise.all([prefs.openPreferences(), prefs.openPreferences()]);
    expect(second).toBe(first);
    expect(await prefs.openPreferences()).toBe(first);
    await prefs.sharedPrefs.init();
    expect(prefs.SharedPref.store).toBe(first);
  });

  it('shows a set value to every reader at once, before it is persisted', async () => {
    const { prefs, backend, secure } = freshProcess();
    const save = jest.spyOn(backend.preferencesBackend, 'save').mockImplementation(never);
    const setSecret = jest.spyOn(secure.secureStore, 'setItem').mockImplementation(never);
    await prefs.sharedPrefs.init();

    const store = await prefs.openPreferences();
    store.setString('token', 'Bearer abc');
    store.setString('uuid', 'member-7');
    store.setString('logged', 'true');

    expect(prefs.sharedPrefs.token).toBe('Bearer abc');
    expect(prefs.sharedPrefs.uuidtemp).toBe('member-7');
    await expect(prefs.gettokenAndUuid()).resolves.toEqual({
      token: 'Bearer abc',
      uuid: 'member-7',
      logged: 'true',
    });
    // The token goes only to the credential store, never to the plain preferences file.
    expect(setSecret).toHaveBeenCalledWith('token', 'Bearer abc');
    expect(save.mock.calls).toEqual([
      ['uuid', 'member-7'],
      ['logged', 'true'],
    ]);
  });

  it('keeps a value that failed to persist in memory for the rest of the run', async () => {
    const { prefs, backend, secure } = freshProcess();
    jest.spyOn(backend.preferencesBackend, 'save').mockRejectedValue(new Error('disk full'));
    jest.spyOn(secure.secureStore, 'setItem').mockRejectedValue(new Error('keystore locked'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const store = await prefs.openPreferences();
      store.setString('logged', 'true');
      store.setString('token', 'Bearer xyz');
      await new Promise((tick) => setImmediate(tick));

      expect(store.getString('logged')).toBe('true');
      expect((await prefs.openPreferences()).getString('token')).toBe('Bearer xyz');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('reads back what an earlier run stored', async () => {
    const { prefs, backend, secure } = freshProcess();
    await backend.preferencesBackend.save('uuid', 'member-9');
    await backend.preferencesBackend.save('logged', '');
    await secure.secureStore.setItem('token', 'Bearer kept');
    // A token left in the plain file (never written there by this app) is not trusted.
    await backend.preferencesBackend.save('token', 'Bearer plain');

    await prefs.sharedPrefs.init();
    expect(prefs.sharedPrefs.token).toBe('Bearer kept');
    expect(prefs.sharedPrefs.uuidtemp).toBe('member-9');
    expect((await prefs.openPreferences()).getString('logged')).toBe('');
  });
});
