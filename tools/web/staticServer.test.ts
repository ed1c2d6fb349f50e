/*
 * Starts real servers over a small export written to a temporary folder and checks the status,
 * headers and bytes they send. Three sites share that one folder: a plain one, one that may
 * compress, and one that also swaps an address in text. Requests go through node:http helpers,
 * which leave the path and the body as they are. The tests only read, so they share the sites and
 * can run in any order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic, type Site } from './staticServer';

// A folder beside the served one holds a file that must never be served.
let outer: string;
let site: Site;
let gzipSite: Site;
let movedSite: Site;
/**
 * Nothing connects to either address: they are only text, looked for and put in its place in the
 * script api.js.
 */
const BUILT_FOR = 'http://127.0.0.1:9/';
const MOVED_TO = 'http://127.0.0.1:41234/';
/** Long enough to be worth compressing. */
const SCRIPT = 'run();\n'.repeat(500);

beforeAll(async () => {
  outer = mkdtempSync(join(tmpdir(), 'static-'));
  const root = join(outer, 'dist');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'entry.js'), 'run()');
  writeFileSync(join(root, '_expo', 'big.js'), SCRIPT);
  // The byte 0x89 is not valid UTF-8 on its own, so a picture read and sent as text would arrive
  // changed.
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The address stands here twice, so replacing only its first place would fail the test.
  writeFileSync(join(root, '_expo', 'api.js'), `a="${BUILT_FOR}api";b="${BUILT_FOR}files"`);
  writeFileSync(join(outer, 'secret.txt'), 'secret');
  site = await serveStatic(root);
  gzipSite = await serveStatic(root, { gzip: true });
  movedSite = await serveStatic(root, { gzip: true, replace: { from: BUILT_FOR, to: MOVED_TO } });
});

afterAll(async () => {
  await site.close();
  await gzipSite.close();
  await movedSite.close();
  rmSync(outer, { recursive: true, force: true });
});

/** A GET sent byte for byte as written (fetch would resolve dot segments first). */
function rawGet(
  path: string,
): Promise<{ status: number; type?: string; cache?: string; body: string }> {
  return new Promise((done, fail) => {
    // The path option takes the place of the one in the URL and is not normalised, so `..%2f` and
    // broken escapes reach the server.
    request(site.url, { path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          cache: res.headers['cache-control'],
          body,
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

/** The bytes as sent, with the encoding header, from the site that may compress. */
function bytesOf(
  path: string,
  acceptEncoding?: string,
  from: Site = gzipSite,
): Promise<{ encoding?: string; bytes: Buffer }> {
  // Without a value the header is left out altogether; node:http adds none of its own and does not
  // decompress the answer.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((done, fail) => {
    request(from.url, { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('serveStatic', () => {
  // For the path out of the folder, `%2f` decodes to a slash only after the URL is parsed, so the
  // joined path lands on secret.txt beside the root; the server's prefix check turns it down and
  // index.html is sent.
  it.each([
    ['a script', '/_expo/entry.js', 'run()', 'text/javascript; charset=utf-8'],
    ['a route of the app', '/products/P2010', '<html>app</html>', 'text/html; charset=utf-8'],
    [
      'a path out of the folder',
      '/..%2fsecret.txt',
      '<html>app</html>',
      'text/html; charset=utf-8',
    ],
    ['a folder', '/_expo', '<html>app</html>', 'text/html; charset=utf-8'],
  ])('answers %s with the right file, never cached', async (_, path, body, type) => {
    expect(await rawGet(path)).toEqual({ status: 200, type, cache: 'no-store', body });
  });

  it('refuses a path that is not valid percent-encoding', async () => {
    // The last escape, `%A`, lacks a digit, so decodeURIComponent throws and the server answers
    // 400.
    expect((await rawGet('/%E0%A4%A')).status).toBe(400);
  });
});

describe('serveStatic with gzip', () => {
  it.each(['gzip, deflate, br', 'br;q=1.0, gzip;q=0.8'])(
    'compresses a script for a client accepting "%s"',
    async (accepted) => {
      const { encoding, bytes } = await bytesOf('/_expo/big.js', accepted);
      expect(encoding).toBe('gzip');
      // The script is 7 characters 500 times, 3500 bytes, so the answer must stay under 350.
      expect(bytes.length).toBeLessThan(SCRIPT.length / 10);
      expect(gunzipSync(bytes).toString()).toBe(SCRIPT);
    },
  );

  it.each([
    ['a client that does not ask for it', '/_expo/big.js', undefined, SCRIPT],
    ['a client refusing it', '/_expo/big.js', 'gzip;q=0, br', SCRIPT],
    ['a picture', '/logo.png', 'gzip', '\x89PNG'],
  ])('sends %s the file as it is', async (_, path, accepted, body) => {
    const { encoding, bytes } = await bytesOf(path, accepted);
    expect(encoding).toBeUndefined();
    // Latin-1 turns each byte into one character, so 0x89 can be compared as it is.
    expect(bytes.toString('latin1')).toBe(body);
  });
});

describe('serveStatic with an address replaced', () => {
  it.each([undefined, 'gzip'])(
    'sends every place of the address in a script as the other one (encoding: %s)',
    async (accepted) => {
      const { encoding, bytes } = await bytesOf('/_expo/api.js', accepted, movedSite);
      // The accepted value is also the expected encoding: undefined means a plain answer, gzip a
      // compressed one.
      expect(encoding).toBe(accepted);
      expect((encoding ? gunzipSync(bytes) : bytes).toString()).toBe(
        `a="${MOVED_TO}api";b="${MOVED_TO}files"`,
      );
    },
  );

  it('leaves pictures as they are', async () => {
    const { bytes } = await bytesOf('/logo.png', undefined, movedSite);
    expect(bytes.toString('latin1')).toBe('\x89PNG');
  });
});
