import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type Site } from './staticServer';

// A folder beside the served one holds a file that must never be served.
let outer: string;
let site: Site;

beforeAll(async () => {
  outer = mkdtempSync(join(tmpdir(), 'static-'));
  const root = join(outer, 'dist');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'entry.js'), 'run()');
  writeFileSync(join(outer, 'secret.txt'), 'secret');
  site = await serveStatic(root);
});

afterAll(async () => {
  await site.close();
  rmSync(outer, { recursive: true, force: true });
});

/** A GET sent byte for byte as written (fetch would resolve dot segments first). */
function rawGet(
  path: string,
): Promise<{ status: number; type?: string; cache?: string; body: string }> {
  return new Promise((done, fail) => {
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

describe('serveStatic', () => {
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
    expect((await rawGet('/%E0%A4%A')).status).toBe(400);
  });
});
