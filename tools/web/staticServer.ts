import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export type Site = { url: string; close: () => Promise<void> };

export type ServeOptions = {
  /**
   * Text answers (HTML, scripts, styles, JSON, SVG) gzip-compressed for a client that accepts
   * it, as a production host sends them; off by default.
   */
  gzip?: boolean;
  /**
   * Every `from` in the text answers sent as `to`: one export serves side by side servers, each
   * giving it another API address than the one it was built with.
   */
  replace?: { from: string; to: string };
};

/** The answers that are text, where an address can stand. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

/** The answers a host compresses: text and TrueType; pictures and WOFF are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf']);

function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(
      ([coding, ...params]) =>
        coding === 'gzip' && !params.some((p) => /^q=0(\.0*)?$/.test(p.trim())),
    );
}

/**
 * Serves a web export on a free loopback port. Paths that name no file get index.html, so a page
 * reloaded on any route still starts the app. Nothing is cached by the browser between loads
 * (no-store), so every start downloads the scripts again.
 */
export function serveStatic(folder: string, options: ServeOptions = {}): Promise<Site> {
  const root = resolve(folder);
  // Read once: the export does not change while it is served.
  const rewritten = new Map<string, Buffer>();
  const replacedText = (file: string): Buffer | null => {
    const { replace } = options;
    if (!replace || !TEXT.has(extname(file))) return null;
    let text = rewritten.get(file);
    if (!text) {
      text = Buffer.from(readFileSync(file, 'utf8').replaceAll(replace.from, replace.to));
      rewritten.set(file, text);
    }
    return text;
  };
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const wanted = normalize(join(root, path));
    const inside = wanted === root || wanted.startsWith(root + sep);
    const file = inside && isFile(wanted) ? wanted : join(root, 'index.html');
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    const compress = options.gzip === true && COMPRESSIBLE.has(extname(file));
    if (compress) headers.vary = 'accept-encoding';
    const replaced = replacedText(file);
    if (replaced) {
      const gzip = compress && acceptsGzip(req.headers['accept-encoding']);
      if (gzip) headers['content-encoding'] = 'gzip';
      res.writeHead(200, headers).end(gzip ? gzipSync(replaced) : replaced);
      return;
    }
    if (compress && acceptsGzip(req.headers['accept-encoding'])) {
      headers['content-encoding'] = 'gzip';
      res.writeHead(200, headers);
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
