import { logOut, markLoggedIn, onSessionEnd } from './session';
import { openPreferences } from './sharedPrefs';

describe('session', () => {
  it('login sets "logged"; logout empties it, keeps the token and member id, then forgets', async () => {
    const prefs = await openPreferences();
    prefs.setString('token', 'Bearer t-1');
    prefs.setString('uuid', 'M-1');
    await markLoggedIn();
    expect(prefs.getString('logged')).toBe('true');

    const seen: (string | null)[] = [];
    const stop = onSessionEnd(() => seen.push(prefs.getString('logged')));
    const gone = jest.fn();
    onSessionEnd(gone)();
    try {
      await logOut();
    } finally {
      stop();
    }
    expect(prefs.getString('logged')).toBe('');
    expect(prefs.getString('token')).toBe('Bearer t-1');
    expect(prefs.getString('uuid')).toBe('M-1');
    // Each forgetter runs once, after the flag was written; a withdrawn one does not run.
    expect(seen).toEqual(['']);
    expect(gone).not.toHaveBeenCalled();
  });
});
