import type { NetInfoState } from '@react-native-community/netinfo';

import type * as NativeLayer from './index.native';
import type * as WebLayer from './index.web';

// The browser's and the phones' targets, each against a stand-in for what it reads: the
// browser's navigator and window events, NetInfo's listener.

describe('browser target', () => {
  const globals = globalThis as { navigator?: unknown; window?: unknown };
  const saved = { navigator: globals.navigator, window: globals.window };
  let web: typeof WebLayer;

  beforeAll(() => {
    delete globals.window;
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    // Loading touches neither window nor navigator: the static export renders without them.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof WebLayer>('./index.web');
    });
  });

  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    globals.window = saved.window;
  });

  it('without a window (the static export) counts as online and hears nothing', () => {
    expect(web.network.isOnline()).toBe(true);
    expect(() => web.network.subscribe(() => undefined)()).not.toThrow();
  });

  it('reads navigator.onLine and hears the window’s online and offline events', () => {
    const navigator = { onLine: true };
    const window = new EventTarget();
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    globals.window = window;

    const heard: boolean[] = [];
    const stop = web.network.subscribe((online) => heard.push(online));
    expect(web.network.isOnline()).toBe(true);
    navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));
    expect(web.network.isOnline()).toBe(false);
    navigator.onLine = true;
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});

describe('phone target', () => {
  const netInfo = {
    configure: jest.fn(),
    addEventListener: jest.fn<() => void, [(state: NetInfoState) => void]>(() => () => undefined),
  };

  const emit = (isConnected: boolean | null) => {
    const [[listener]] = netInfo.addEventListener.mock.calls;
    listener({ isConnected } as NetInfoState);
  };

  it('watches NetInfo once, from the first call, without its reachability probe', () => {
    jest.isolateModules(() => {
      jest.doMock('@react-native-community/netinfo', () => ({
        __esModule: true,
        default: netInfo,
      }));
      const { network } = jest.requireActual<typeof NativeLayer>('./index.native');
      expect(netInfo.addEventListener).not.toHaveBeenCalled();

      const heard: boolean[] = [];
      expect(network.isOnline()).toBe(true);
      const stop = network.subscribe((online) => heard.push(online));
      network.subscribe(() => undefined);
      expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
      const [[configuration]] = netInfo.configure.mock.calls as [
        [{ reachabilityShouldRun(): boolean }],
      ];
      expect(configuration.reachabilityShouldRun()).toBe(false);

      emit(true);
      emit(false);
      expect(network.isOnline()).toBe(false);
      // Not known yet is not offline.
      emit(null);
      expect(network.isOnline()).toBe(true);
      stop();
      emit(false);
      expect(heard).toEqual([false, true]);
    });
  });
});
