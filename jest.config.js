// Three kinds of tests:
//   *.test.ts   plain Node: records, the API client over real HTTP, the demo server
//   *.test.tsx  components, React Native Testing Library under jest-expo
//   *.native.test.tsx  the whole app on the phones' own layers, once as Android and once as iOS
//   e2e/*.test.ts  the web build in headless Chromium (see e2e/README.md)
const path = require('path');

// expo-font imports expo-asset, which npm installed only inside expo's own node_modules, where
// Jest's resolver does not look for a package imported from expo-font.
const expoAsset = path.dirname(
  require.resolve('expo-asset/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const platformLayersToNode = {
  // Component tests run every platform layer's Node target (in-memory or a real temp folder).
  '^((?:\\.{1,2}/)+)platform/([A-Za-z]+)$': '<rootDir>/src/platform/$2/index.ts',
  '^expo-asset$': expoAsset,
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@tanstack/.*|libphonenumber-js|@notifee/.*))',
];

// The phone projects resolve every platform layer as Metro does for that platform
// (index.android.ts / index.ios.ts, else index.native.ts): only the native modules under the
// layers are replaced (src/testing/native/).
const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.native.test.tsx'],
  setupFiles: ['<rootDir>/src/testing/native/setup.ts'],
  moduleNameMapper: { '^expo-asset$': expoAsset },
  transformIgnorePatterns,
});

module.exports = {
  // A test waits for answers over loopback and for drawings, each up to a few seconds; on a fresh
  // clone every project, the type checks and the web export share the machine, so a whole test
  // gets room for several of those waits (the browser flows set their own).
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/{src,server,bench,tools}/**/*.test.ts',
        '<rootDir>/native/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo turns process.env.EXPO_PUBLIC_* into an import of this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      globals: { __DEV__: true },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx$'],
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      moduleNameMapper: platformLayersToNode,
      transformIgnorePatterns,
    },
    phone('android'),
    phone('ios'),
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
      setupFilesAfterEnv: [
        '<rootDir>/e2e/harness/fileServers.ts',
        '<rootDir>/e2e/harness/contentPolicyGuard.ts',
        '<rootDir>/e2e/harness/retry.ts',
      ],
      globals: { __DEV__: true },
    },
  ],
};
