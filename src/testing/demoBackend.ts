import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';

// eslint-disable-next-line no-restricted-imports -- screen tests talk to the demo server over HTTP
import { createDemoServer, type DemoServer } from '../../server/demoServer';
import { PostLogin } from '../Model/Login_model';
import { useTempDirectory as pointCacheAt } from '../platform/tempDir';
import { ApiService } from '../services/apiService';
import { openPreferences, sharedPrefs } from '../utils/sharedPrefs';

// For screen tests (Jest "app" project): the screens call the real ApiService, which talks over
// loopback HTTP to the demo server and keeps its cache files in a real temporary folder.
//
// The client's base address is read from the config module, which a test file points here with:
//
//   jest.mock('../config', () =>
//     Object.defineProperty({ ...jest.requireActual('../config') }, 'API_BASE_URL', {
//       get: () => process.env.DEMO_API_BASE_URL,
//     }),
//   );
//
// (a getter, read when each client is made: the server's port is known only once it listens).

/**
 * Under jest-expo's native preset the global fetch is Expo's, whose native half is a stub that
 * answers without a status. This one speaks plain HTTP through Node, enough for the API client:
 * method, headers, a text body; status, headers and the body's bytes back.
 */
function nodeFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const headers = Object.fromEntries(new Headers(init.headers).entries());
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = response.statusCode ?? 0;
        const answer = {
          status,
          ok: status >= 200 && status < 300,
          headers: {
            get: (name: string) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : String(value);
            },
          },
          arrayBuffer: async () =>
            body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          text: async () => body.toString('utf8'),
        };
        resolve(answer as unknown as Response);
      });
    });
    request.on('error', reject);
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}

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
  const realFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch as typeof fetch;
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
      globalThis.fetch = realFetch;
      await server.close();
      fs.rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/** The API paths the server was asked for, in order (after "/api/public"). */
export function askedPaths(backend: DemoBackend): string[] {
  const prefix = new URL(backend.server.apiBaseUrl).pathname;
  return backend.server
    .requests()
    .map((r) => r.path)
    .filter((p) => p.startsWith(prefix))
    .map((p) => p.slice(prefix.length));
}
