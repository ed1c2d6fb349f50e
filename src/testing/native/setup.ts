/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The android and ios projects: the app's own code, its platform layers' phone files included,
// runs as it does on a phone; only the native modules under them are replaced. Where a library
// ships a Jest mock it is used as it stands; the others are small fakes of their documented
// APIs over one fake device (./device.ts, ./fakes.ts).
//
// The device outlives an app launch (see device.ts): the mocks a launch's fresh modules get
// are the same objects as before, so what the app stored is still there.

declare global {
  var keptNativeMocks: Record<string, unknown> | undefined;
  var keptNativeMock: typeof kept;
}

/** The same mock object for every launch of the app in this test file. */
function kept<T>(name: string, make: () => T): T {
  globalThis.keptNativeMocks ??= {};
  const mocks = globalThis.keptNativeMocks;
  if (!(name in mocks)) mocks[name] = make();
  return mocks[name] as T;
}
globalThis.keptNativeMock = kept;

// The libraries' own mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  globalThis.keptNativeMock('async-storage', () =>
    require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
  ),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@notifee/react-native', () =>
  globalThis.keptNativeMock('notifee', () => require('@notifee/react-native/jest-mock')),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fakes of the documented APIs.
jest.mock('expo-secure-store', () => require('./fakes').secureStoreFake);
jest.mock('expo-file-system', () => require('./fakes').fileSystemFake);
jest.mock('expo-brightness', () =>
  require('./fakes').brightnessFake(require('react-native').Platform.OS),
);
jest.mock('expo-keep-awake', () => require('./fakes').keepAwakeFake);
jest.mock('expo-clipboard', () => require('./fakes').clipboardFake);
jest.mock('@react-native-firebase/app', () => require('./fakes').firebaseAppFake);
jest.mock('@react-native-firebase/messaging', () => require('./fakes').messagingFake);

// @expo/vector-icons draws an empty text until told its font has loaded, then redraws from a
// promise outside act(); no font file loads under Jest, so every face counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  __esModule: true,
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

export {};
