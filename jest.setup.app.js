/* global jest */
// Native modules that have no JS fallback under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The API client's base address, for screen tests that start the demo server
// (src/testing/demoBackend.ts): its address is known only once it listens, so API_BASE_URL is a
// getter, read each time a client is made. Defined on the copy rather than spread or assigned in:
// both read a getter once and keep that value.
jest.mock('./src/config', () => {
  const actual = jest.requireActual('./src/config');
  return Object.defineProperty({ ...actual, __esModule: true }, 'API_BASE_URL', {
    enumerable: true,
    get: () => process.env.DEMO_API_BASE_URL || actual.API_BASE_URL,
  });
});

// @expo/vector-icons draws an empty text until it is told its font has loaded, then redraws from
// a promise outside act(). Under Jest there is no font to load: every icon draws at once. The
// app's own faces (src/widgets/fonts.ts) load through useFonts, which keeps the real module's.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  __esModule: true,
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
