const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Platform libraries are reached only through src/platform/<layer>; screens and widgets never
// import them directly.
const platformOnly = [
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/legacy',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
  'expo-screen-orientation',
  'expo-clipboard',
  'expo-linking',
  '@react-native-community/netinfo',
  'expo-localization',
];

const platformOnlyPaths = platformOnly.map((name) => ({
  name,
  message: 'Use the layer in src/platform instead.',
}));

const noDemoServer = { group: ['**/server/**'], message: 'The app never imports the demo server.' };

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'bench/.work/*',
      'e2e/artifacts/*',
      'e2e/.web-dist/*',
      // eslint-config-expo lints every *.web.* file as code, these included.
      'tsconfig.*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformOnlyPaths, patterns: [noDemoServer] }],
    },
  },
  {
    // The texts and the language choice sit under everything that shows a text.
    files: ['src/i18n/**/*.ts', 'src/i18n/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnlyPaths,
          patterns: [
            noDemoServer,
            {
              group: ['Screens', 'widgets', 'services', 'Model'].flatMap((room) => [
                `**/${room}`,
                `**/${room}/**`,
              ]),
              message: 'src/i18n uses only src/platform and src/utils.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests run the app against the demo server.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['tools/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**'],
              message: 'The harness drives the web build, not the app code.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**'], message: 'The demo server shares nothing with the app.' },
          ],
        },
      ],
    },
  },
]);
