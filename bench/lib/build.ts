import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { phoneExport } from '../../native/phoneExport';
import { ROOT } from '../../tools/web/processes';
import {
  exportAndroid,
  exportApp as exportAppFor,
  exportWeb,
  lastBuild,
} from '../../tools/web/webExport';

// The exports the benchmark compares: this app's production export, and a blank Expo app made
// here from the same installed packages, each for the web and for Android. All go to
// bench/.work, with a Metro cache of their own (Metro keeps it under the temporary folder), so
// that neither this run nor the browser tests' builds running beside it disturb each other's
// cache. The web exports come with source maps: they tell which modules weigh most (one comment
// line more in each script). The Android bundle is Hermes bytecode, whose map gives no bytes per
// module: each app is exported a second time as the JavaScript Hermes compiles, with its map.

export const WORK = join(ROOT, 'bench', '.work');
export const APP_DIST = join(WORK, 'app-dist');
export const BLANK_DIST = join(WORK, 'blank-dist');
/**
 * Android: Hermes bytecode as `expo export` makes it; the same compiled with a source map, as
 * React Native's Gradle plugin compiles a release build (hermesc -O -output-source-map, which
 * moves the debug information out of the bytecode into the map); and the JavaScript Hermes
 * compiles, with its map.
 */
export const APP_ANDROID = join(WORK, 'app-android');
export const APP_ANDROID_MAPPED = join(WORK, 'app-android-mapped');
export const APP_ANDROID_JS = join(WORK, 'app-android-js');
export const BLANK_ANDROID = join(WORK, 'blank-android');
export const BLANK_ANDROID_MAPPED = join(WORK, 'blank-android-mapped');
export const BLANK_ANDROID_JS = join(WORK, 'blank-android-js');
const BLANK = join(WORK, 'blank');
const TMP = join(WORK, 'tmp');
const APP_BUILD_INFO = join(WORK, 'app-build.json');

/** Writes the file only when its text changes, so Metro's cache stays valid between runs. */
function keep(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
}

/** The port the last app export was built for, when there is one. */
export function lastAppPort(): number | null {
  return lastBuild(APP_BUILD_INFO)?.port ?? null;
}

/** This app's production web export, talking to the demo server on `port`. */
export async function exportApp(port: number): Promise<void> {
  await exportAppFor(port, {
    outputDir: APP_DIST,
    infoFile: APP_BUILD_INFO,
    tmpDir: TMP,
    sourceMaps: true,
  });
}

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

function version(name: string): string {
  const file = join(ROOT, 'node_modules', ...name.split('/'), 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

let blankMade = false;

/** A blank Expo app beside this one, on this repository's installed packages (once a run). */
function makeBlankApp(): void {
  if (blankMade) return;
  blankMade = true;
  mkdirSync(BLANK, { recursive: true });
  const packages = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  keep(
    join(BLANK, 'package.json'),
    JSON.stringify(
      {
        name: 'zelvo-bench-blank-app',
        version: '1.0.0',
        private: true,
        main: 'App.tsx',
        dependencies: Object.fromEntries(packages.map((name) => [name, version(name)])),
      },
      null,
      2,
    ) + '\n',
  );
  // The same web output as the app's configuration: one HTML page and its scripts.
  keep(
    join(BLANK, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }) + '\n',
  );
  keep(join(BLANK, 'App.tsx'), BLANK_APP);
  const link = join(BLANK, 'node_modules');
  const target = relative(BLANK, join(ROOT, 'node_modules'));
  let linked = false;
  try {
    linked = lstatSync(link).isSymbolicLink() && readlinkSync(link) === target;
  } catch {
    // Not there yet.
  }
  if (!linked) {
    rmSync(link, { recursive: true, force: true });
    symlinkSync(target, link);
  }
}

export async function exportBlank(): Promise<void> {
  makeBlankApp();
  await exportWeb({ outputDir: BLANK_DIST, cwd: BLANK, tmpDir: TMP, sourceMaps: true });
}

/** Puts the phone export `made` (kept in native/phoneExport's store) at `outputDir`. */
async function placed(made: Promise<string>, outputDir: string): Promise<void> {
  const dir = await made;
  rmSync(outputDir, { recursive: true, force: true });
  cpSync(dir, outputDir, { recursive: true });
}

/**
 * This app's Android export as a store build bundles it (native/phoneExport: the committed .env,
 * the production profile's settings; the JavaScript one is the bundle-start test's too) and the
 * blank app's, each as bytecode, as bytecode with its source map and as JavaScript with its map.
 */
export async function exportNative(): Promise<void> {
  makeBlankApp();
  const js = { bytecode: false, sourceMaps: true };
  const blank = { cwd: BLANK, tmpDir: TMP };
  await Promise.all([
    placed(phoneExport('android'), APP_ANDROID),
    placed(phoneExport('android', { sourceMaps: true }), APP_ANDROID_MAPPED),
    placed(phoneExport('android', js), APP_ANDROID_JS),
    exportAndroid({ outputDir: BLANK_ANDROID, ...blank }),
    exportAndroid({ outputDir: BLANK_ANDROID_MAPPED, ...blank, sourceMaps: true }),
    exportAndroid({ outputDir: BLANK_ANDROID_JS, ...blank, ...js }),
  ]);
}
