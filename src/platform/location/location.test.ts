import type * as NativeLayer from './index.native';
import type * as WebLayer from './index.web';
import { POSITION_TIMEOUT_MS } from './types';

// The phones' and the browser's targets, each against a stand-in for what it asks: expo-location's
// permission and position calls, the browser's Geolocation API.

const COORDS = { latitude: -6.8161, longitude: 39.2794 };

describe('phones target', () => {
  const calls = {
    permission: jest.fn(),
    lastKnown: jest.fn(),
    current: jest.fn(),
  };
  let native: typeof NativeLayer;

  beforeAll(() => {
    jest.isolateModules(() => {
      jest.doMock('expo-location', () => ({
        PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
        Accuracy: { Balanced: 3 },
        requestForegroundPermissionsAsync: calls.permission,
        getLastKnownPositionAsync: calls.lastKnown,
        getCurrentPositionAsync: calls.current,
      }));
      native = jest.requireActual<typeof NativeLayer>('./index.native');
    });
  });
  beforeEach(() => {
    for (const call of Object.values(calls)) call.mockReset();
    calls.permission.mockResolvedValue({ status: 'granted' });
    calls.lastKnown.mockResolvedValue(null);
  });
  afterEach(() => jest.useRealTimers());

  it('asks for the permission while in use only, then a recent fix, then a fresh one', async () => {
    calls.current.mockResolvedValue({ coords: { ...COORDS, accuracy: 30 } });
    expect(await native.location.currentPosition()).toEqual({ kind: 'found', coordinates: COORDS });
    expect(calls.permission).toHaveBeenCalledTimes(1);
    expect(calls.lastKnown).toHaveBeenCalledWith({ maxAge: 5 * 60_000 });

    calls.lastKnown.mockResolvedValue({ coords: COORDS });
    calls.current.mockClear();
    expect(await native.location.currentPosition()).toEqual({ kind: 'found', coordinates: COORDS });
    expect(calls.current).not.toHaveBeenCalled();
  });

  it.each(['denied', 'undetermined'])(
    'a permission %s is a refusal; no position is asked',
    async (status) => {
      calls.permission.mockResolvedValue({ status });
      expect(await native.location.currentPosition()).toEqual({ kind: 'refused' });
      expect(calls.lastKnown).not.toHaveBeenCalled();
      expect(calls.current).not.toHaveBeenCalled();
    },
  );

  it('location services off (the call throws) is no position', async () => {
    calls.current.mockRejectedValue(new Error('Location services are disabled'));
    expect(await native.location.currentPosition()).toEqual({ kind: 'unavailable' });
  });

  it('a fix that never comes is no position, after the time-out', async () => {
    jest.useFakeTimers();
    calls.current.mockReturnValue(new Promise(() => undefined));
    const answer = native.location.currentPosition();
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    expect(await answer).toEqual({ kind: 'unavailable' });
  });
});

describe('browser target', () => {
  const globals = globalThis as { navigator?: unknown };
  const saved = globals.navigator;
  let web: typeof WebLayer;

  beforeAll(() => {
    jest.isolateModules(() => {
      web = jest.requireActual<typeof WebLayer>('./index.web');
    });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
  });

  const withGeolocation = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  const PERMISSION_DENIED = 1;
  const TIMEOUT = 3;

  it('a position the browser gives is found', async () => {
    withGeolocation({
      getCurrentPosition: (ok: (p: { coords: typeof COORDS }) => void) => ok({ coords: COORDS }),
    });
    expect(await web.location.currentPosition()).toEqual({ kind: 'found', coordinates: COORDS });
  });

  it.each([
    ['refused by the member', PERMISSION_DENIED, 'refused'],
    ['timed out', TIMEOUT, 'unavailable'],
  ])('%s: %s', async (_, code, kind) => {
    withGeolocation({
      getCurrentPosition: (
        _ok: unknown,
        fail: (e: { code: number; PERMISSION_DENIED: number }) => void,
      ) => fail({ code, PERMISSION_DENIED }),
    });
    expect(await web.location.currentPosition()).toEqual({ kind });
  });

  it('a browser without geolocation has no position', async () => {
    withGeolocation(undefined);
    expect(await web.location.currentPosition()).toEqual({ kind: 'unavailable' });
  });
});
