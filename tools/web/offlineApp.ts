import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, type ManifestEntry } from 'workbox-build';

import type { PolicyAddresses } from './contentPolicy';
import { ROOT } from './processes';
import { WORKER_PATH } from '../../src/platform/offlineWorker/workerContract';

// The web export as an installable web app that starts without a network: its manifest (name,
// icons, colour) linked from index.html, and a service worker, generated here by Workbox, that
// keeps the app's own files (scripts, fonts, icons, pictures of the app, index.html with the
// login page) and serves index.html for every page address the app has.
//
// The worker keeps nothing else: no API answer and no member's picture ever enters its caches
// (the API's answers are no-store, so that nothing of a member outlives the logout; the worker
// must not undo that). It has no runtime caching at all, only the list of files made here, and
// that list is checked against the API's and the pictures' addresses before it is written.
//
// A new build reaches members on their next load: the new worker takes over at once
// (skipWaiting, clientsClaim) and drops the previous build's files.

export const APP_NAME = 'Zelvo Point';
/** The programme's orange, as the phones' icons and notifications have it. */
export const THEME_COLOR = '#F57C00';
export const MANIFEST_FILE = 'manifest.webmanifest';

const ICONS = [
  { source: 'assets/web-icon-192.png', file: 'icons/icon-192.png', size: 192 },
  { source: 'assets/web-icon-512.png', file: 'icons/icon-512.png', size: 512 },
];

type ManifestIcon = { src: string; sizes: string; type: string; purpose: string };

export type WebManifest = {
  name: string;
  short_name: string;
  id: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  background_color: string;
  theme_color: string;
  icons: ManifestIcon[];
};

export function webManifest(): WebManifest {
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: THEME_COLOR,
    // The icons are full bleed with the emblem inside the safe circle: good as they are and
    // masked to the system's shape alike.
    icons: ICONS.flatMap(({ file, size }) =>
      ['any', 'maskable'].map((purpose) => ({
        src: `/${file}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

const MANIFEST_LINK = /\s*<link\s+rel="manifest"[^>]*>/gi;
const THEME_META = /\s*<meta\s+name="theme-color"[^>]*>/gi;

/** `html` with the manifest's link and the colour in its head, once however often it is run. */
export function withManifestLink(html: string): string {
  const bare = html.replace(MANIFEST_LINK, '').replace(THEME_META, '');
  const at = bare.search(/<\/head\s*>/i);
  if (at < 0) throw new Error('index.html has no </head> to link the web app manifest from');
  const tags =
    `  <link rel="manifest" href="/${MANIFEST_FILE}" />\n` +
    `    <meta name="theme-color" content="${THEME_COLOR}" />\n  `;
  return `${bare.slice(0, at).trimEnd()}\n  ${tags}${bare.slice(at)}`;
}

/** The manifest, its icons, and its link in index.html: before the content policy is written. */
export function writeWebManifest(dist: string): void {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const { source, file } of ICONS) copyFileSync(join(ROOT, source), join(dist, file));
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const indexFile = join(dist, 'index.html');
  writeFileSync(indexFile, withManifestLink(readFileSync(indexFile, 'utf8')));
}

/** The app's own files, by the export's layout; source maps, build notes and the rest stay out. */
export const PRECACHED = [
  'index.html',
  MANIFEST_FILE,
  'favicon.ico',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg}',
];

/** The path of the site that `address` names when it is served from the site itself. */
const pathOf = (address: string) => new URL(address).pathname.replace(/\/+$/, '');

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The page addresses the worker leaves to the network rather than answer with index.html: the
 * API and the pictures (when a host serves them beside the app) and the site's .well-known files.
 */
export function networkOnlyPaths(addresses: PolicyAddresses): RegExp[] {
  const paths = [pathOf(addresses.apiBaseUrl), pathOf(addresses.fileBaseUrl)].filter(Boolean);
  return [...new Set(paths), '/.well-known'].map(
    (path) => new RegExp(`^${escapeRegExp(path)}(/|$)`),
  );
}

/**
 * The list of files the worker keeps, checked: a file under the API's or the pictures' path, a
 * source map, or anything outside the export's own layout stops the build.
 */
export function checkedEntries<Entry extends ManifestEntry>(
  entries: readonly Entry[],
  addresses: PolicyAddresses,
): Entry[] {
  const refused = networkOnlyPaths(addresses);
  for (const { url } of entries) {
    const path = `/${url.replace(/^\//, '')}`;
    if (refused.some((pattern) => pattern.test(path)) || /\.map$/.test(path) || /^\/\//.test(url)) {
      throw new Error(`the offline worker would keep ${url}, which is not the app's own file`);
    }
  }
  return [...entries];
}

/** Metro's and Expo's content-hashed names: a new build gives a changed file another name. */
const HASHED = /[.-][0-9a-f]{32}\.\w+$/;

/** What the worker keeps: the files' addresses and their bytes in all. */
export type WorkerResult = { urls: string[]; bytes: number };

/** Generates the worker into the export (the build's last step: it lists the final files). */
export async function writeOfflineWorker(
  dist: string,
  addresses: PolicyAddresses,
): Promise<WorkerResult> {
  let urls: string[] = [];
  const { size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: PRECACHED,
    globIgnores: ['**/*.map', WORKER_PATH.replace(/^\//, '')],
    swDest: join(dist, WORKER_PATH),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: HASHED,
    // The entry script is about 0.9 MB; the default limit would leave out a larger one silently.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [
      (entries) => {
        const manifest = checkedEntries(entries, addresses);
        urls = manifest.map((entry) => entry.url);
        return { manifest, warnings: [] };
      },
    ],
    navigateFallback: '/index.html',
    navigateFallbackDenylist: networkOnlyPaths(addresses),
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
  });
  if (warnings.length > 0) throw new Error(`the offline worker: ${warnings.join('; ')}`);
  return { urls, bytes: size };
}
