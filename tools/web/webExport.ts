import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { markEagerCompile } from './compileHints';
import { type PolicyAddresses, writeContentPolicy } from './contentPolicy';
import { writeOfflineWorker, writeWebManifest } from './offlineApp';
import { prerenderLogin } from './prerender';
import { ROOT, run } from './processes';
import { WORKER_PATH } from '../../src/platform/offlineWorker/workerContract';

// The production web export (`expo export --platform web`) built to talk to a demo server on a
// loopback port, and the Android export beside it for the benchmark's weighing.
//
// Metro's transform cache does not know the two EXPO_PUBLIC_* address settings: a file
// transformed for another address is reused as it was. An export for another port than the
// last one is therefore made with a cleared cache, and an export that does not carry its API
// address all the same (another build shared the cache) is made again with a cleared cache.

const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/**
 * What a build for the demo server on `port` carries: its addresses, and the shorter request
 * time-out of a build for the browser flows (null: the app's own).
 */
export type BuildInfo = {
  port: number;
  apiBaseUrl: string;
  fileBaseUrl: string;
  testRequestTimeoutMs: number | null;
};

export function addressesFor(port: number, testRequestTimeoutMs: number | null = null): BuildInfo {
  return {
    port,
    apiBaseUrl: `http://127.0.0.1:${port}/api/public`,
    fileBaseUrl: `http://127.0.0.1:${port}/usrfiles/`,
    testRequestTimeoutMs,
  };
}

/**
 * The scripts of an export, by path inside it: the page's, not the offline worker, which runs
 * beside the page and is not part of it.
 */
export function scriptsOf(dist: string): string[] {
  const found: string[] = [];
  const worker = join(dist, WORKER_PATH);
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js') && path !== worker) found.push(relative(dist, path));
    }
  };
  walk(dist);
  return found.sort();
}

function carries(dist: string, text: string): boolean {
  return scriptsOf(dist).some((name) => readFileSync(join(dist, name), 'utf8').includes(text));
}

export type ExportOptions = {
  /** Where the export goes; emptied first. */
  outputDir: string;
  /** The project to export (default: this app). */
  cwd?: string;
  /** Added to this process's environment. */
  env?: Record<string, string>;
  /** A temporary folder of its own, and with it a Metro cache of its own. */
  tmpDir?: string;
  /** Source maps beside the scripts (one comment line more in each). */
  sourceMaps?: boolean;
  /** Start from an empty Metro cache. */
  clear?: boolean;
};

/** One `expo export --platform <platform>`, offline. */
async function expoExport(platform: 'web' | 'android', options: ExportOptions, extra: string[]) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...options.env };
  if (options.tmpDir) {
    mkdirSync(options.tmpDir, { recursive: true });
    env.TMPDIR = options.tmpDir;
  }
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', options.outputDir];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.clear) args.push('--clear');
  rmSync(options.outputDir, { recursive: true, force: true });
  await run(process.execPath, [...args, ...extra], { cwd: options.cwd ?? ROOT, env });
}

/** One `expo export --platform web`, offline. */
export function exportWeb(options: ExportOptions): Promise<void> {
  return expoExport('web', options, []);
}

/**
 * One `expo export --platform android`, offline: the bundle as Hermes bytecode, as a release
 * build carries it, or (`bytecode: false`) as the JavaScript it is compiled from.
 */
export function exportAndroid(options: ExportOptions & { bytecode?: boolean }): Promise<void> {
  return expoExport('android', options, options.bytecode === false ? ['--no-bytecode'] : []);
}

/** What the last export with this info file was built for, when there is one. */
export function lastBuild(infoFile: string): BuildInfo | null {
  try {
    const info = JSON.parse(readFileSync(infoFile, 'utf8')) as Partial<BuildInfo>;
    const timeout =
      typeof info.testRequestTimeoutMs === 'number' ? info.testRequestTimeoutMs : null;
    return typeof info.port === 'number' ? addressesFor(info.port, timeout) : null;
  } catch {
    return null;
  }
}

/**
 * This app's production web export, talking to the demo server on `port`, with the login page
 * pre-rendered into its index.html (see prerender/). `infoFile` remembers
 * what it was built for (written once the export is known to carry its addresses).
 * `testRequestTimeoutMs`: the shorter request time-out of a build for the browser flows.
 */
export async function exportApp(
  port: number,
  options: Omit<ExportOptions, 'cwd' | 'env' | 'clear'> & {
    infoFile: string;
    testRequestTimeoutMs?: number;
  },
): Promise<BuildInfo> {
  const { infoFile, testRequestTimeoutMs = null, ...rest } = options;
  const info = addressesFor(port, testRequestTimeoutMs);
  const site = `http://127.0.0.1:${port}`;
  const env: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: info.apiBaseUrl,
    EXPO_PUBLIC_FILE_BASE_URL: info.fileBaseUrl,
    // The demo server's own pages, whatever the shell holds: served with the API's address
    // swapped, they must be at the same host.
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${site}/account/delete`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${site}/privacy`,
    EXPO_PUBLIC_TERMS_URL: `${site}/terms`,
  };
  if (testRequestTimeoutMs !== null) {
    env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS = String(testRequestTimeoutMs);
  }
  // The setting lives in the same module as the addresses: a cache that holds another value for
  // it is one made for another build.
  const last = lastBuild(infoFile);
  const clear = last?.port !== port || last.testRequestTimeoutMs !== testRequestTimeoutMs;
  // Until this export is known to be right, the cache holds no build worth trusting.
  rmSync(infoFile, { force: true });
  await exportWeb({ ...rest, env, clear });
  if (!carries(options.outputDir, info.apiBaseUrl)) await exportWeb({ ...rest, env, clear: true });
  if (!carries(options.outputDir, info.apiBaseUrl)) {
    throw new Error(`the web export does not carry ${info.apiBaseUrl}`);
  }
  await finishWebExport(options.outputDir, info);
  writeFileSync(infoFile, JSON.stringify(info));
  return info;
}

/**
 * The steps after Expo's web export, for every build that is served: its scripts marked for
 * eager compilation, the login page pre-rendered into its index.html, the web app's manifest
 * linked from it, then the content policy for the addresses the export was built with, and
 * last the offline worker, which lists the files as they are served.
 */
export async function finishWebExport(
  outputDir: string,
  addresses: PolicyAddresses,
): Promise<void> {
  markEagerCompile(outputDir, scriptsOf(outputDir));
  await prerenderLogin(outputDir);
  writeWebManifest(outputDir);
  writeContentPolicy(outputDir, addresses);
  await writeOfflineWorker(outputDir, addresses);
}
