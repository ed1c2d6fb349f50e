// The Android and iOS exports as a store build makes them: `expo export --platform android|ios`
// with the committed .env (Expo CLI reads it, as the native build's bundling step does) and the
// production profile's settings from eas.json. Shared by the bundle-start test and the
// benchmark's weighing, and kept by a hash of what goes into the bundle, so that an unchanged
// tree is exported once.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT, run } from '../tools/web/processes';

export type PhonePlatform = 'android' | 'ios';

export type PhoneExportOptions = {
  /** Hermes bytecode, as the build carries it (default), or the JavaScript it is compiled from. */
  bytecode?: boolean;
  sourceMaps?: boolean;
};

const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const CACHE = join(ROOT, 'node_modules', '.cache', 'zelvo-phone-exports');

// What the bundle is made from. Tests and the other targets' files change nothing in it.
const INPUTS = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  '.env',
  'eas.json',
  'src',
  'assets',
  'native',
];
// native/ counts for its config plugins and settings (app.config.ts reads them), not its tools.
const LEFT_OUT = /\.test\.tsx?$|\.web\.tsx?$|\.md$|^native\/.*\.ts$/;

type EasProfile = { env?: Record<string, string> } & Partial<
  Record<PhonePlatform, { env?: Record<string, string> }>
>;

/** The EXPO_PUBLIC_* settings of the production profile for `platform`, as EAS lays them. */
export function productionSettings(platform: PhonePlatform): Record<string, string> {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, EasProfile>;
  };
  const profile = eas.build.production ?? {};
  const env = { ...profile.env, ...profile[platform]?.env };
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('EXPO_')));
}

function inputHash(platform: PhonePlatform, options: PhoneExportOptions): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ platform, options, node: process.version }));
  const add = (path: string) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) add(join(path, name));
    } else if (!LEFT_OUT.test(relative(ROOT, path))) {
      hash.update(relative(ROOT, path)).update('\0').update(readFileSync(path)).update('\0');
    }
  };
  INPUTS.forEach((input) => add(join(ROOT, input)));
  return hash.digest('hex').slice(0, 16);
}

/** The bundle's path inside an export, as its metadata.json gives it. */
export function bundleOf(dist: string, platform: PhonePlatform): string {
  const metadata = JSON.parse(readFileSync(join(dist, 'metadata.json'), 'utf8')) as {
    fileMetadata: Partial<Record<PhonePlatform, { bundle: string }>>;
  };
  const bundle = metadata.fileMetadata[platform]?.bundle;
  if (!bundle) throw new Error(`${dist}: no ${platform} bundle in metadata.json`);
  return join(dist, bundle);
}

/**
 * The export for `platform` with these options: the kept one when nothing it is made from has
 * changed, else a fresh one (which replaces the kept one). Resolves to the export's folder.
 */
export async function phoneExport(
  platform: PhonePlatform,
  options: PhoneExportOptions = {},
): Promise<string> {
  const { bytecode = true, sourceMaps = false } = options;
  const kind = `${platform}-${bytecode ? 'hbc' : 'js'}${sourceMaps ? '-map' : ''}`;
  const dir = join(CACHE, `${kind}-${inputHash(platform, { bytecode, sourceMaps })}`);
  if (existsSync(join(dir, 'metadata.json'))) return dir;

  const building = `${dir}.${process.pid}.partial`;
  // A Metro cache of these exports' own: builds for other addresses (the browser flows', the
  // benchmark's web exports) never lend them a transformed settings module.
  const tmp = join(CACHE, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', building];
  if (!bytecode) args.push('--no-bytecode');
  if (sourceMaps) args.push('--source-maps');
  rmSync(building, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Only the build's own settings: none of this machine's, nor a profile name that would make
  // the configuration ask for the store build's Firebase files.
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|EAS_BUILD)/.test(name)) delete env[name];
  }
  await run(process.execPath, args, {
    cwd: ROOT,
    env: {
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: tmp,
      ...productionSettings(platform),
    },
  });
  // Earlier exports of this kind are of an older tree.
  for (const name of readdirSync(CACHE)) {
    if (name.startsWith(`${kind}-`) && !name.endsWith('.partial')) {
      rmSync(join(CACHE, name), { recursive: true, force: true });
    }
  }
  try {
    renameSync(building, dir);
  } catch (error) {
    // Another run (the benchmark beside the tests) put the same export there first.
    rmSync(building, { recursive: true, force: true });
    if (!existsSync(join(dir, 'metadata.json'))) throw error;
  }
  return dir;
}
