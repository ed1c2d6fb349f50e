import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// eslint-disable-next-line no-restricted-imports -- screen tests talk to the demo server over HTTP
import { createDemoServer, type DemoServer } from '../../server/demoServer';
import { PostLogin } from '../Model/Login_model';
import { useTempDirectory as pointCacheAt } from '../platform/tempDir';
import { ApiService } from '../services/apiService';
import { queryClient } from '../services/queryClient';
import { captureLogs } from '../utils/logger';
import { openPreferences, sharedPrefs } from '../utils/sharedPrefs';

import { swapInNodeFetch } from './nodeFetch';

// For screen tests (Jest "app" project): the screens call the real ApiService, which talks over
// loopback HTTP to the demo server (with Node's own fetch) and keeps its cache files in a real
// temporary folder.
//
// The client's base address comes from the config module, whose API_BASE_URL the app project's
// setup (jest.setup.app.js) turns into a getter of DEMO_API_BASE_URL: it is read when each client
// is made, and the server's port is known only once it listens.

export type DemoBackend = {
  server: DemoServer;
  /** The real folder the response cache lives in for this test file. */
  cacheDir: string;
  memberId: string;
  /** Empties the cache folder, the request log and any canned answers; data back to the seed. */
  reset(): void;
  close(): Promise<void>;
};

/** Starts the demo server, points the client and the cache at it, and logs the demo member in. */
export async function startDemoBackend(): Promise<DemoBackend> {
  const server = await createDemoServer({ port: 0 });
  process.env.DEMO_API_BASE_URL = server.apiBaseUrl;
  const restoreFetch = swapInNodeFetch();
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-screens-'));
  pointCacheAt(cacheDir);

  const { mobile, password, memberId } = server.demoLogin;
  const answer = await new ApiService(server.apiBaseUrl).login(
    new PostLogin({ email: mobile, pass: password }),
  );
  if (!answer) throw new Error('the demo member could not log in');
  (await openPreferences()).setString('logged', 'true');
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
      clearCache();
      server.reset();
      server.state.overrides = {};
      server.clearRequests();
    },
    async close() {
      restoreFetch();
      delete process.env.DEMO_API_BASE_URL;
      await server.close();
      fs.rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/** What a test file reads of its backend: inside tests and hooks only (it starts in beforeAll). */
export type DemoBackendHandle = Omit<DemoBackend, 'close'>;

/**
 * The demo backend for every test of the calling file: started (and the demo member logged in)
 * before the first test, closed after the last; before each test its data, cache folder and
 * request log are back to the start, and after each the query cache is emptied (its timers would
 * keep Jest waiting). The app's log lines stay out of the test output meanwhile; a test that
 * reads them captures its own.
 */
export function withDemoBackend(): DemoBackendHandle {
  let started: DemoBackend | undefined;
  let stopQuiet = () => {};
  const backend = (): DemoBackend => {
    if (!started) throw new Error('the demo backend starts in beforeAll: read it inside tests');
    return started;
  };
  beforeAll(async () => {
    stopQuiet = captureLogs([]);
    started = await startDemoBackend();
  });
  afterAll(async () => {
    await started?.close();
    started = undefined;
    stopQuiet();
  });
  beforeEach(() => backend().reset());
  afterEach(() => queryClient.clear());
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
    reset: () => backend().reset(),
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
