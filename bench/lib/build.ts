import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT, run, WORK } from './processes';

// The two web exports the benchmark compares: this app's production export, and a blank Expo
// app made here from the same installed packages. Both go to bench/.work, with a Metro cache of
// their own (Metro keeps it under the system temporary folder), so that neither this run nor the
// browser tests' builds running beside it disturb each other's cache.

export const APP_DIST = join(WORK, 'app-dist');
export const BLANK_DIST = join(WORK, 'blank-dist');
const BLANK = join(WORK, 'blank');
const TMP = join(WORK, 'tmp');
const APP_BUILD_INFO = join(WORK, 'app-build.json');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Writes the file only when its text changes, so Metro's cache stays valid between runs. */
function keep(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
}

function exportEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  mkdirSync(TMP, { recursive: true });
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: TMP, ...extra };
}

function exportArgs(outputDir: string, clear: boolean): string[] {
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir];
  // Maps are what tells which modules weigh most; they add one comment line to each script.
  args.push('--source-maps');
  if (clear) args.push('--clear');
  return args;
}

/** The scripts of an export, by path inside it. */
export function scriptsOf(dist: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) found.push(relative(dist, path));
    }
  };
  walk(dist);
  return found.sort();
}

function carries(dist: string, text: string): boolean {
  return scriptsOf(dist).some((name) => readFileSync(join(dist, name), 'utf8').includes(text));
}

/** The port the last app export was built for, when there is one. */
export function lastAppPort(): number | null {
  try {
    const info = JSON.parse(readFileSync(APP_BUILD_INFO, 'utf8')) as { port?: unknown };
    return typeof info.port === 'number' ? info.port : null;
  } catch {
    return null;
  }
}

/** This app's production web export, talking to the demo server on `port`. */
export async function exportApp(port: number): Promise<void> {
  const apiBaseUrl = `http://127.0.0.1:${port}/api/public`;
  const env = exportEnv({
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_FILE_BASE_URL: `http://127.0.0.1:${port}/usrfiles/`,
  });
  rmSync(APP_DIST, { recursive: true, force: true });
  // Metro's transform cache does not know the two settings: a build for another address needs a
  // cleared cache.
  const clear = lastAppPort() !== port;
  await run(process.execPath, exportArgs(APP_DIST, clear), { env });
  if (!carries(APP_DIST, apiBaseUrl)) {
    await run(process.execPath, exportArgs(APP_DIST, true), { env });
  }
  if (!carries(APP_DIST, apiBaseUrl))
    throw new Error(`the app export does not carry ${apiBaseUrl}`);
  writeFileSync(APP_BUILD_INFO, JSON.stringify({ port }));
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

/** A blank Expo app beside this one, on this repository's installed packages. */
function makeBlankApp(): void {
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
  rmSync(BLANK_DIST, { recursive: true, force: true });
  await run(process.execPath, exportArgs(BLANK_DIST, false), { cwd: BLANK, env: exportEnv() });
}
