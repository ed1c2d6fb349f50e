import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// eslint-disable-next-line no-restricted-imports -- screen tests talk to the demo server over HTTP
import { createDemoServer, type DemoServer } from '../../server/demoServer';
import { useTempDirectory as pointCacheAt } from '../platform/tempDir';
import { ApiService } from '../services/apiService';
import { queryClient } from './queryClient';
import { captureLogs, type CapturedLine } from '../utils/logger';
import { resumeSession } from '../utils/session';
import { openPreferences, sharedPrefs } from '../utils/sharedPrefs';

import { swapInNodeFetch } from './nodeFetch';

// For screen tests (Jest "app" project): the screens call the real ApiService, which talks over
// loopback HTTP to the demo server (with Node's own fetch) and keeps its cache files in a real
// temporary folder.
//
// The client's base address comes from the config module, whose API_BASE_URL the app project's
// setup (jest.setup.app.js) turns into a getter of DEMO_API_BASE_URL: it is read when each client
// is made, and the server's port is known only once it listens.

/** A port nobody listens on: every request fails as with no connection. */
export const CLOSED_API = 'http://127.0.0.1:1/api/public';

export type DemoBackendOptions = {
  /**
   * true (the default): the demo member logs in once, before the file's first test, as a login
   * would leave the device. false: before each test nobody is logged in ("logged", "token" and
   * "uuid" empty), as on a device that never logged in: for the pages before login.
   */
  loggedIn?: boolean;
};

export type DemoBackend = {
  server: DemoServer;
  /** The real folder the response cache lives in for this test file. */
  cacheDir: string;
  memberId: string;
  /** Empties the cache folder, the request log and any canned answers; data back to the seed. */
  reset(): void;
  /**
   * Puts the first login's token and member id back when a test ended the session (a logout
   * removes both); nothing without `loggedIn`.
   */
  restoreLogin(): Promise<void>;
  close(): Promise<void>;
};

/** Back to a device that never logged in (as far as the app reads the store). */
export async function forgetLogin(): Promise<void> {
  const prefs = await openPreferences();
  prefs.setString('logged', '');
  prefs.setString('token', '');
  prefs.setString('uuid', '');
}

/**
 * Starts the demo server and points the client and the cache at it; unless `loggedIn` is false,
 * logs the demo member in.
 */
export async function startDemoBackend({
  loggedIn = true,
}: DemoBackendOptions = {}): Promise<DemoBackend> {
  const server = await createDemoServer({ port: 0 });
  process.env.DEMO_API_BASE_URL = server.apiBaseUrl;
  const restoreFetch = swapInNodeFetch();
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-screens-'));
  pointCacheAt(cacheDir);

  const { mobile, password, memberId } = server.demoLogin;
  let stored: { token: string; uuid: string } | null = null;
  if (loggedIn) {
    const answer = await new ApiService(server.apiBaseUrl).login({ email: mobile, pass: password });
    if (!answer) throw new Error('the demo member could not log in');
    const prefs = await openPreferences();
    prefs.setString('logged', 'true');
    stored = { token: prefs.getString('token') ?? '', uuid: prefs.getString('uuid') ?? '' };
  }
  // What start-up does before the first screen: the client reads the token through it.
  await sharedPrefs.init();

  const clearCache = () => {
    for (const entry of fs.readdirSync(cacheDir)) fs.rmSync(path.join(cacheDir, entry));
  };
  return {
    server,
    cacheDir,
    memberId,
    reset() {
      process.env.DEMO_API_BASE_URL = server.apiBaseUrl;
      clearCache();
      server.reset();
      server.state.overrides = {};
      server.clearRequests();
    },
    async restoreLogin() {
      const prefs = await openPreferences();
      if (!stored || prefs.getString('token')) return;
      prefs.setString('token', stored.token);
      prefs.setString('uuid', stored.uuid);
      prefs.setString('logged', 'true');
    },
    async close() {
      restoreFetch();
      delete process.env.DEMO_API_BASE_URL;
      await server.close();
      fs.rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/**
 * Waits for the data hooks' requests still on their way when a test ends (its pages are gone by
 * then), so that their answers and log lines land in that test and not in a later one.
 */
async function requestsDone(): Promise<void> {
  for (let waited = 0; queryClient.isFetching() > 0; waited += 10) {
    if (waited > 5000) throw new Error('a request of this test never ended');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** What a test file reads of its backend: inside tests and hooks only (it starts in beforeAll). */
export type DemoBackendHandle = Omit<DemoBackend, 'close'> & {
  /** Every log line written during the current test (they stay out of the test output). */
  readonly lines: readonly CapturedLine[];
  /** The JSON bodies the app posted to `path` (after the API base) during the current test. */
  sent(path: string): Record<string, unknown>[];
  /** From now on in this test, every request fails as with no connection. */
  goOffline(): void;
};

/**
 * The demo backend for every test of the calling file: started before the first test, closed
 * after the last. Before each test its data, cache folder, request log and the client's address
 * are back to the start (and with `loggedIn: false` nobody is logged in); after each, once the
 * requests it started have ended, the query cache is emptied (its timers would keep Jest
 * waiting). The app's log lines are captured into
 * `lines` meanwhile; a test may still capture its own.
 */
export function withDemoBackend({ loggedIn = true }: DemoBackendOptions = {}): DemoBackendHandle {
  let started: DemoBackend | undefined;
  // One capture for the whole file, emptied before each test: a test's own capture nests in it.
  const lines: CapturedLine[] = [];
  let stopCapture = () => {};
  const backend = (): DemoBackend => {
    if (!started) throw new Error('the demo backend starts in beforeAll: read it inside tests');
    return started;
  };
  beforeAll(async () => {
    stopCapture = captureLogs(lines);
    started = await startDemoBackend({ loggedIn });
  });
  afterAll(async () => {
    await started?.close();
    started = undefined;
    stopCapture();
  });
  beforeEach(async () => {
    backend().reset();
    if (loggedIn) await backend().restoreLogin();
    else await forgetLogin();
    // The session as a start of the app would find it.
    resumeSession(await openPreferences());
    lines.length = 0;
  });
  afterEach(async () => {
    await requestsDone();
    queryClient.clear();
  });
  return {
    get server() {
      return backend().server;
    },
    get cacheDir() {
      return backend().cacheDir;
    },
    get memberId() {
      return backend().memberId;
    },
    get lines() {
      return lines;
    },
    reset: () => backend().reset(),
    restoreLogin: () => backend().restoreLogin(),
    sent: (apiPath) =>
      backend()
        .server.requests()
        .filter((r) => r.path === new URL(backend().server.apiBaseUrl).pathname + apiPath)
        .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>),
    goOffline: () => {
      process.env.DEMO_API_BASE_URL = CLOSED_API;
    },
  };
}

/** The API paths the server was asked for, in order (after "/api/public"). */
export function askedPaths(backend: Pick<DemoBackend, 'server'>): string[] {
  const prefix = new URL(backend.server.apiBaseUrl).pathname;
  return backend.server
    .requests()
    .map((r) => r.path)
    .filter((p) => p.startsWith(prefix))
    .map((p) => p.slice(prefix.length));
}
