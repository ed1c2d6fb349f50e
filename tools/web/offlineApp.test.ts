/*
 * Tests the offline side of the web export at three levels: the rewriting of index.html as a
 * string, the path patterns that decide what the worker leaves alone, and a real worker generated
 * from a small export on disk. The first two need no files and share the constants below. The last
 * builds a fresh temporary folder, runs the manifest step and then the worker step on it, and
 * reads back what they wrote.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  checkedEntries,
  MANIFEST_FILE,
  networkOnlyPaths,
  withManifestLink,
  writeOfflineWorker,
  writeWebManifest,
} from './offlineApp';

// Generating a worker in production mode bundles and minifies it, which may take longer than
// Jest's default of five seconds.
jest.setTimeout(60_000);

// The demo's addresses as a host serving the app beside its API would have them.
const sameSite = {
  apiBaseUrl: 'https://zelvo.example/api/public',
  fileBaseUrl: 'https://zelvo.example/usrfiles/',
};

const HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Zelvo Point</title>
<script>window.__head = 1;</script></head><body><div id="root"></div>
<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;

function write(dist: string, file: string, text: string): void {
  mkdirSync(dirname(join(dist, file)), { recursive: true });
  writeFileSync(join(dist, file), text);
}

describe('the web app manifest', () => {
  it('is linked once from the head, however often the step runs', () => {
    const once = withManifestLink(HTML);
    // The second run strips both tags with the whitespace before them and trims the end of the
    // head before inserting, so even the spacing comes out identical.
    expect(withManifestLink(once)).toBe(once);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head.match(/<link rel="manifest" href="\/manifest\.webmanifest" \/>/g)).toHaveLength(1);
    expect(head.match(/<meta name="theme-color" content="#F57C00" \/>/g)).toHaveLength(1);
    // Nothing else of the page moved: its scripts keep their text (the policy hashes them).
    const after = (html: string) => html.slice(html.indexOf('</head>'));
    expect(after(once)).toBe(after(HTML));
    expect(head).toContain('<script>window.__head = 1;</script>');
  });

  it('refuses a page without a head', () => {
    expect(() => withManifestLink('<html><body></body></html>')).toThrow(/no <\/head>/);
  });
});

describe('the addresses the worker leaves to the network', () => {
  // Trailing slashes are dropped first, so "/usrfiles/" becomes "/usrfiles" and its pattern needs
  // a slash or the end of the path next. That is why "/usrfiles/offers/1.png" matches and
  // "/usrfiles-old" does not.
  const refused = networkOnlyPaths(sameSite);
  it.each([
    ['/api/public', true],
    ['/api/public/getMember', true],
    ['/usrfiles/offers/1.png', true],
    ['/.well-known/assetlinks.json', true],
    ['/', false],
    ['/home', false],
    ['/api/publicity', false],
    ['/usrfiles-old', false],
  ])('%s: %s', (path, toNetwork) => {
    expect(refused.some((pattern) => pattern.test(path))).toBe(toNetwork);
  });

  it.each([
    ['an API answer', 'api/public/getMember'],
    ['a member picture', 'usrfiles/members/7.jpg'],
    ['a source map', '_expo/static/js/web/index-0123.js.map'],
    ['another site', '//elsewhere.example/x.js'],
  ])('a list holding %s stops the build', (name, url) => {
    // The index.html entry is acceptable, so the error can come only from the second entry, which
    // also shows that the check goes on past a good first one.
    const entries = [
      { url: 'index.html', revision: '1', size: 1 },
      { url, revision: null, size: 1 },
    ];
    expect(() => checkedEntries(entries, sameSite)).toThrow(/not the app's own file/);
  });
});

describe('the built web app', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'zp-offline-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("keeps the app's own files and only those; the manifest names the app and its icons", async () => {
    // The last three files, and the source map, match no pattern of the worker's list. The
    // member's .jpg stays out because pictures are taken only from assets/.
    write(dist, 'index.html', HTML);
    write(dist, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'self.a=1;');
    write(dist, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map', '{}');
    write(dist, '_expo/static/js/web/memberPages-fedcba9876543210fedcba9876543210.js', 'b=1;');
    write(dist, 'assets/assets/fonts/Icons.58d3be8889d8d9849cf795ef15be024d.ttf', 'font');
    write(dist, 'favicon.ico', 'ico');
    write(dist, 'metadata.json', '{}');
    write(dist, '.well-known/assetlinks.json', '[]');
    write(dist, 'usrfiles/members/7.jpg', 'a member');

    writeWebManifest(dist);
    // The worker lists what is on disk when it runs, so the manifest step has to come first: it
    // adds the manifest and icons and changes index.html.
    const { urls } = await writeOfflineWorker(dist, sameSite);

    expect(urls.sort()).toEqual([
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '_expo/static/js/web/memberPages-fedcba9876543210fedcba9876543210.js',
      'assets/assets/fonts/Icons.58d3be8889d8d9849cf795ef15be024d.ttf',
      'favicon.ico',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'index.html',
      MANIFEST_FILE,
    ]);
    const manifest = JSON.parse(readFileSync(join(dist, MANIFEST_FILE), 'utf8')) as {
      name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Zelvo Point',
      start_url: '/',
      display: 'standalone',
      theme_color: '#F57C00',
    });
    for (const icon of manifest.icons) {
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so the width starts at byte 16 and the height at byte 20, both big-endian.
      const png = readFileSync(join(dist, icon.src));
      // The PNG's own width and height (its IHDR) are the sizes the manifest states.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    // Each size is listed twice, once for each purpose, so the test asks for both sizes to be
    // present and not for an exact list.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );

    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    // Pages are answered with index.html, but for the paths left to the network.
    expect(worker).toContain('"/index.html"');
    expect(worker).toContain('/^\\/api\\/public(\\/|$)/');
  });
});
