// Component tests run the screens against the demo server over real HTTP. Used only by tests;
// nothing in the app imports it.
//
// In a test file:
//   jest.mock('../config', () => require('../testing/demoApi').testConfig);
//   beforeAll: server = await createDemoServer({ port: 0 }); pointAppAt(server);
//              useTempDirectory(freshCacheFolder()); await logIn(server.demoLogin);
//   afterAll:  restoreFetch(); await server.close();
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';

import { PostLogin } from '../Model/Login_model';
import { ApiService } from '../services/apiService';
import { openPreferences, sharedPrefs } from '../utils/sharedPrefs';

const urls = { api: 'http://127.0.0.1:1/api/public', files: 'http://127.0.0.1:1/usrfiles/' };

/** Stands in for src/config: the addresses follow whatever server the test started. */
export const testConfig = {
  get API_BASE_URL() {
    return urls.api;
  },
  get FILE_BASE_URL() {
    return urls.files;
  },
  fileUrl(fileName: string | null | undefined): string {
    return urls.files + (fileName ?? 'null');
  },
};

type Headers = Record<string, string>;

/**
 * `fetch` over node:http. Under jest-expo's native preset the global fetch is the platform's,
 * which never reaches the network.
 */
function nodeFetch(
  input: string | URL,
  init: { method?: string; headers?: Headers; body?: string } = {},
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const bytes = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
          const answer = {
            status: res.statusCode ?? 0,
            ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
            headers: {
              get: (name: string) => {
                const value = res.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
            arrayBuffer: async () => bytes,
            text: async () => body.toString('utf8'),
          };
          resolve(answer as unknown as Response);
        });
      },
    );
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}

let platformFetch: typeof fetch | undefined;

/** Points the app's API client at a running server, over real HTTP. */
export function pointAppAt(server: { apiBaseUrl: string; fileBaseUrl: string }): void {
  urls.api = server.apiBaseUrl;
  urls.files = server.fileBaseUrl;
  platformFetch ??= globalThis.fetch;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
}

export function restoreFetch(): void {
  if (platformFetch) globalThis.fetch = platformFetch;
  platformFetch = undefined;
}

/** A new empty folder for the response cache. */
export function freshCacheFolder(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-screens-'));
}

/**
 * Logs in through the app's own client, which stores the token and member id, after the part of
 * start-up the API client needs (the preferences wrapper).
 */
export async function logIn(login: { mobile: string; password: string }): Promise<void> {
  await sharedPrefs.init();
  const answer = await new ApiService().login(
    new PostLogin({ email: login.mobile, pass: login.password }),
  );
  if (!answer) throw new Error('demo login failed');
  (await openPreferences()).setString('logged', 'true');
}
