import {
  currentSession,
  logOut,
  markLoggedIn,
  onSessionEnd,
  onSessionExpired,
  resumeSession,
  subscribeToSession,
  tokenRefused,
} from './session';
import { openPreferences } from './sharedPrefs';
import { preferencesBackend } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

/** A member logged in as a login leaves the device, with every value on its way to storage. */
async function loggedIn(token = 'Bearer t-1', memberId = 'M-1') {
  const prefs = await openPreferences();
  prefs.setString('token', token);
  prefs.setString('uuid', memberId);
  await markLoggedIn();
  return prefs;
}

/** What storage itself holds (not the store's memory). */
async function stored() {
  return {
    token: await secureStore.getItem('token'),
    plain: await preferencesBackend.loadAll(),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('logout', () => {
  it('empties "logged", removes the token and member id from memory and storage, then forgets', async () => {
    const prefs = await loggedIn();
    expect(prefs.getString('logged')).toBe('true');

    const seen: { logged: string | null; token: string | null; memberId: string }[] = [];
    const stop = onSessionEnd(({ memberId }) =>
      seen.push({ logged: prefs.getString('logged'), token: prefs.getString('token'), memberId }),
    );
    const gone = jest.fn();
    onSessionEnd(gone)();
    try {
      await logOut();
    } finally {
      stop();
    }
    expect(prefs.getString('logged')).toBe('');
    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getString('uuid')).toBeNull();
    // Once logOut has resolved, storage has it too: a restart finds no token and no member.
    const { token, plain } = await stored();
    expect(token).toBeNull();
    expect(plain).toEqual(expect.objectContaining({ logged: '' }));
    expect(plain).not.toHaveProperty('uuid');
    expect(plain).not.toHaveProperty('token');
    // Each forgetter runs once, after the memory changed, and learns whose data to forget.
    expect(seen).toEqual([{ logged: '', token: null, memberId: 'M-1' }]);
    expect(gone).not.toHaveBeenCalled();
  });

  it('a forgetter that throws keeps neither the others nor the removals from running', async () => {
    await loggedIn();
    const later = jest.fn();
    const stops = [
      onSessionEnd(() => {
        throw new Error('broken');
      }),
      onSessionEnd(later),
    ];
    try {
      await logOut();
    } finally {
      for (const stop of stops) stop();
    }
    expect(later).toHaveBeenCalledTimes(1);
    expect(await secureStore.getItem('token')).toBeNull();
  });

  it('waits for a token write still on its way, so the removal lands last', async () => {
    const prefs = await loggedIn();
    const realSet = secureStore.setItem.bind(secureStore);
    let release = () => {};
    jest.spyOn(secureStore, 'setItem').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          release = () => void realSet(key, value).then(resolve);
        }),
    );
    // A login whose encrypted token is still being written when the member logs out.
    prefs.setString('token', 'Bearer slow');
    const out = logOut();
    release();
    await out;
    expect(await secureStore.getItem('token')).toBeNull();
  });
});

describe('a GET answered 401', () => {
  it('ends the session once, however many answers come together', async () => {
    const prefs = await loggedIn('Bearer t-2', 'M-2');
    const forgot = jest.fn();
    const expired = jest.fn();
    const stops = [onSessionEnd(forgot), onSessionExpired(expired)];
    try {
      const ended = await Promise.all([
        tokenRefused('Bearer t-2'),
        tokenRefused('Bearer t-2'),
        tokenRefused('Bearer t-2'),
      ]);
      expect(ended.filter(Boolean)).toHaveLength(1);
    } finally {
      for (const stop of stops) stop();
    }
    expect(forgot.mock.calls).toEqual([[{ memberId: 'M-2' }]]);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(prefs.getString('logged')).toBe('');
    expect(prefs.getString('token')).toBeNull();
    expect(await secureStore.getItem('token')).toBeNull();
  });

  it.each([
    ['an earlier session (a newer login holds another token)', 'Bearer old', true],
    ['a device nobody is logged in on', 'Bearer t-3', false],
  ])('for %s changes nothing', async (_case, refused, logged) => {
    const prefs = await loggedIn('Bearer t-3', 'M-3');
    if (!logged) prefs.setString('logged', '');
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    try {
      expect(await tokenRefused(refused)).toBe(false);
    } finally {
      stop();
    }
    expect(expired).not.toHaveBeenCalled();
    expect(prefs.getString('token')).toBe('Bearer t-3');
    expect(prefs.getString('uuid')).toBe('M-3');
  });
});

describe('the session the app shows', () => {
  it.each([
    ['"true"', 'true', { loggedIn: true, memberId: 'M-7' }],
    ['empty text', '', { loggedIn: false, memberId: null }],
    ['"True"', 'True', { loggedIn: false, memberId: null }],
    ['"true "', 'true ', { loggedIn: false, memberId: null }],
  ])('at start-up, "logged" holding %s resumes as %o', async (_case, logged, expected) => {
    const prefs = await openPreferences();
    prefs.setString('uuid', 'M-7');
    prefs.setString('logged', logged);
    expect(resumeSession(prefs)).toEqual(expected);
    expect(currentSession()).toEqual(expected);
  });

  it('is signed out when the preferences could not be opened', () => {
    expect(resumeSession(undefined)).toEqual({ loggedIn: false, memberId: null });
  });

  it.each([
    ['logout', () => logOut()],
    ['a GET answered 401', () => tokenRefused('Bearer t-8')],
  ])('a login makes the stored member the session; %s ends it', async (_case, end) => {
    await logOut();
    const seen: unknown[] = [];
    const stop = subscribeToSession(() => seen.push(currentSession()));
    try {
      await loggedIn('Bearer t-8', 'M-8');
      expect(currentSession()).toEqual({ loggedIn: true, memberId: 'M-8' });
      await end();
      expect(currentSession()).toEqual({ loggedIn: false, memberId: null });
    } finally {
      stop();
    }
    expect(seen).toEqual([
      { loggedIn: true, memberId: 'M-8' },
      { loggedIn: false, memberId: null },
    ]);
  });
});
