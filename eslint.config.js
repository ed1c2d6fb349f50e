const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');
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
  '@react-native-community/netinfo',
  'expo-brightness',
  'expo-keep-awake',
  'expo-localization',
];

// Who may use whom inside src/ (see the README's Layout). Test files and src/testing wire the
// layers together and are left out.
const layerZones = [
  {
    target: './src/records',
    from: './src',
    except: ['./records'],
    message: 'Records use nothing of ours.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'A platform layer knows nothing above it.',
  },
  {
    target: './src/utils',
    from: './src',
    except: ['./utils', './platform'],
    message: 'utils build on the platform layers only.',
  },
  {
    target: './src/i18n',
    from: './src',
    except: ['./i18n', './utils', './platform'],
    message: 'The texts and the language choice use only src/utils and src/platform.',
  },
  {
    target: './src/navigation',
    from: './src',
    except: ['./navigation', './records'],
    message: 'Routes name pages and plain parameters only.',
  },
  {
    target: './src/services',
    from: './src',
    except: ['./services', './records', './utils', './platform', './config.ts'],
    message: 'Services build on records, utils and the platform layers.',
  },
  {
    target: './src/widgets',
    from: './src/screens',
    message: 'Widgets never import screens; route names and parameters are in src/navigation.',
  },
  {
    target: './src/widgets',
    from: './src/services',
    // The account forms tell "no usable answer" from a refusal by its error.
    except: ['./queries', './transportError.ts'],
    message: 'Widgets reach the server through the data hooks only.',
  },
  {
    target: './src/screens',
    from: './src/services/responseCache.ts',
    message: 'Refreshes empty cache files through the data hooks.',
  },
];

const pageToPage = {
  target: './src/screens',
  from: './src/screens',
  message: 'A page never imports another page; shared code goes to widgets, utils or navigation.',
};

// The page registries and the shell that hosts the tabs are the only files that import pages.
const pageHosts = [
  'src/screens/index.ts',
  'src/screens/pageGroups.ts',
  'src/screens/pageGroups.web.ts',
  'src/screens/memberPages.tsx',
  'src/screens/signedOutPages.ts',
  'src/screens/tabShell.tsx',
  'src/screens/tabBar.tsx',
];

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

const platformOnlyPaths = platformOnly.map((name) => ({
  name,
  message: 'Use the layer in src/platform instead.',
}));

// One file-name style: camelCase, the target and test suffixes (.web, .native, .test ...) aside,
// and folders the same.
const namedRooms = '{src,e2e,bench,tools,server,native}';
const fileNames = {
  files: [`${namedRooms}/**/*.{js,ts,tsx}`],
  plugins: { 'check-file': checkFile },
  rules: {
    'check-file/filename-naming-convention': [
      'error',
      { '**/*.{js,ts,tsx}': 'CAMEL_CASE' },
      { ignoreMiddleExtensions: true },
    ],
    'check-file/folder-naming-convention': ['error', { [`${namedRooms}/**/`]: 'CAMEL_CASE' }],
  },
};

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
  fileNames,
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: [...testFiles, ...pageHosts],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, pageToPage] }] },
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
              // What the pre-rendered page and the app agree on, and the offline worker's
              // address, are the modules both import.
              regex:
                '(^|/)src/(?!platform/firstScreen/prerenderContract$|platform/offlineWorker/workerContract$)',
              message: 'The harness drives the web build, not the app code.',
            },
          ],
        },
      ],
    },
  },
  {
    // The readers made ahead are written from the record tables themselves.
    files: ['tools/records/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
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
