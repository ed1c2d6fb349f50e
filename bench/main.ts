import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  heaviest,
  weigh,
  weighFiles,
  type Contributor,
  type ScriptSet,
  type ScriptWeight,
} from './bundle';
import { measureCachedRead, type CachedReadResult } from './cachedRead';
import { JOURNEYS, measureJourneys, type JourneyResult } from './journeys';
import { APP_DIST, BLANK_DIST, exportApp, exportBlank, lastAppPort, WORK } from './lib/build';
import { launch } from './lib/browser';
import { measureScale, type ScaleResult, type Size } from './scale';
import { CPU_SLOWDOWN, measureStart, type StartResult } from './startup';
import { formatTable, kb, mb, ms, ratioOf, type Row } from './table';
import { chromiumVersion } from '../tools/web/chromium';
import { DemoProcess } from '../tools/web/demoServer';
import { portOr } from '../tools/web/ports';
import { ROOT } from '../tools/web/processes';
import { serveStatic, type Site } from '../tools/web/staticServer';

// Prints one table (stdout) and writes it, with every sample behind it, to bench/results.json.
// Progress goes to stderr. Exits 1 when a part could not be measured; a goal not met is a
// finding, not a failure.

const PARTS = ['requests', 'read', 'bundle', 'start', 'scale'] as const;
type Part = (typeof PARTS)[number];

/** The counted options, their defaults and what they count. */
const COUNTS = {
  'start-samples': [7, 'rounds of the start figures'],
  'scale-samples': [5, 'rounds of each catalogue size'],
  'journey-runs': [3, 'runs of the journeys, median taken'],
  'read-samples': [400, 'cached-read pairs'],
} as const;

const USAGE = [
  'npm run bench [-- options]',
  '',
  `  --only=PARTS       run some parts only, PARTS from ${PARTS.join(',')} (default: all)`,
  ...Object.entries(COUNTS).map(
    ([name, [fallback, what]]) => `  ${`--${name}=N`.padEnd(18)} ${what} (${fallback})`,
  ),
  '  --modules          also print the heaviest packages and app files of the bundle',
  '  --help             this text',
  '',
  'Prints the table on stdout and writes bench/results.json; progress goes to stderr.',
  '',
].join('\n');

const NAMED = ['only', ...Object.keys(COUNTS)];

/** An option this run does not know would be silently left out of a five-minute run. */
function unknownOptions(): string[] {
  return process.argv
    .slice(2)
    .filter((arg) => arg !== '--modules' && !NAMED.some((name) => arg.startsWith(`--${name}=`)));
}

function option(name: keyof typeof COUNTS): number {
  const fallback = COUNTS[name][0];
  const raw = process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
  const value = raw === undefined ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} wants a whole number`);
  return value;
}

function chosenParts(): Set<Part> {
  const raw = process.argv.find((arg) => arg.startsWith('--only='))?.split('=')[1];
  if (!raw) return new Set(PARTS);
  const wanted = raw.split(',').map((part) => part.trim());
  for (const part of wanted) {
    if (!(PARTS as readonly string[]).includes(part)) {
      throw new Error(`--only: "${part}" is none of ${PARTS.join(', ')}`);
    }
  }
  return new Set(wanted as Part[]);
}

const say = (line: string) => process.stderr.write(`bench: ${line}\n`);

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function timed<T>(what: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  say(`${what}...`);
  const result = await work();
  say(`${what}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

type Results = {
  read?: CachedReadResult;
  bundle?: {
    app: ScriptWeight;
    blank: ScriptWeight;
    heaviest: ReturnType<typeof heaviest>;
    /** The same, in the scripts the login screen needs for its first paint. */
    heaviestForLogin: ReturnType<typeof heaviest>;
    /** The login screen's scripts as a signed-out start in Chromium fetched them. */
    loginInBrowser?: ScriptSet & { later: ScriptSet; matchesExport: boolean };
  };
  requests?: JourneyResult;
  start?: StartResult;
  scale?: ScaleResult;
};

/** "5 (1 POST + 4 GET)", or just the count when every request is a GET. */
function shownCount(asked: string[], count: number): string {
  const posts = asked.filter((line) => line.startsWith('POST ')).length;
  const total = `${count} request${count === 1 ? '' : 's'}`;
  return posts && asked.length === count
    ? `${total} (${posts} POST + ${count - posts} GET)`
    : total;
}

const failed = (group: Row['group'], figure: string, error: string): Row => ({
  id: `${group}-failed`,
  group,
  figure,
  measured: '',
  value: null,
  against: '',
  baseline: null,
  ratio: null,
  goal: '',
  met: null,
  error,
});

function rowsOf(results: Results, errors: Partial<Record<Part, string>>): Row[] {
  const rows: Row[] = [];

  if (errors.requests) rows.push(failed('requests', 'requests per journey', errors.requests));
  else if (results.requests) {
    for (const journey of JOURNEYS) {
      const count = results.requests.median[journey.id];
      const extra = count.requests - journey.least;
      rows.push({
        id: `requests-${journey.id}`,
        group: 'requests',
        figure: journey.label,
        measured: shownCount(count.asked ?? [], count.requests),
        value: count.requests,
        against: `least ${journey.least} · literal reading ${journey.literal}`,
        baseline: journey.least,
        ratio: ratioOf(count.requests, journey.least),
        goal: '= least',
        met: extra <= 0,
      });
    }
  }

  if (errors.read) rows.push(failed('cached read', 'productlistall from its file', errors.read));
  else if (results.read) {
    const read = results.read;
    rows.push({
      id: 'cached-read',
      group: 'cached read',
      figure: `productlistall from its cache file (${read.products.toLocaleString('en-US')} products, ${kb(read.fileBytes)})`,
      measured: ms(read.cachedMs),
      value: read.cachedMs,
      against: `readFileSync + JSON.parse ${ms(read.floorMs)}`,
      baseline: read.floorMs,
      ratio: read.ratio,
      goal: '≤ 1.3×',
      met: read.ratio <= 1.3,
    });
  }

  if (errors.bundle) rows.push(failed('web bundle', 'JavaScript in the export', errors.bundle));
  else if (results.bundle) {
    const { app, blank, loginInBrowser } = results.bundle;
    // What the login screen needs is what Chromium fetched before its first paint when the start
    // part ran, otherwise what the export says (its index.html and the login page's script).
    const login = loginInBrowser ?? app.login;
    const how = loginInBrowser ? 'as Chromium fetched them' : 'from the export';
    const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;
    const against = (kind: 'gzip' | 'raw') => `blank SDK 57 app ${kb(blank[kind])}`;
    for (const kind of ['gzip', 'raw'] as const) {
      rows.push({
        id: `bundle-login-${kind}`,
        group: 'web bundle',
        figure: `JavaScript to the login screen's first paint, ${kind} (${files(login.files.length)}, ${how})`,
        measured: kb(login[kind]),
        value: login[kind],
        against: against(kind),
        baseline: blank[kind],
        ratio: ratioOf(login[kind], blank[kind]),
        goal: '≤ 3×',
        met: login[kind] <= 3 * blank[kind],
      });
    }
    const later = loginInBrowser?.later ?? app.loginLater;
    const withLater = login.gzip + later.gzip;
    rows.push({
      id: 'bundle-login-later-gzip',
      group: 'web bundle',
      figure: `… and with the phone metadata fetched after that paint, gzip (${files(login.files.length + later.files.length)})`,
      measured: kb(withLater),
      value: withLater,
      against: against('gzip'),
      baseline: blank.gzip,
      ratio: ratioOf(withLater, blank.gzip),
      goal: '—',
      met: null,
    });
    for (const kind of ['gzip', 'raw'] as const) {
      rows.push({
        id: `bundle-total-${kind}`,
        group: 'web bundle',
        figure: `JavaScript in the whole export, ${kind} (${files(app.files.length)})`,
        measured: kb(app[kind]),
        value: app[kind],
        against: against(kind),
        baseline: blank[kind],
        ratio: ratioOf(app[kind], blank[kind]),
        goal: '—',
        met: null,
      });
    }
  }

  if (errors.start) rows.push(failed('start', 'start in the browser', errors.start));
  else if (results.start) {
    const m = results.start.median;
    rows.push({
      id: 'start-login',
      group: 'start',
      figure: `login screen, first contentful paint (CPU ÷${CPU_SLOWDOWN})`,
      measured: ms(m.loginFcp),
      value: m.loginFcp,
      against: `blank app first contentful paint ${ms(m.blankFcp)}`,
      baseline: m.blankFcp,
      ratio: results.start.ratio.loginFcp,
      goal: '≤ 2×',
      met: results.start.ratio.loginFcp <= 2,
    });
    rows.push({
      id: 'start-home',
      group: 'start',
      figure: `home feed filled from a warm cache (CPU ÷${CPU_SLOWDOWN})`,
      measured: ms(m.homeFilled),
      value: m.homeFilled,
      against: `blank app text drawn ${ms(m.blankDrawn)}`,
      baseline: m.blankDrawn,
      ratio: results.start.ratio.homeFilled,
      goal: '≤ 3×',
      met: results.start.ratio.homeFilled <= 3,
    });
  }

  if (errors.scale) rows.push(failed('scale', 'products tab at 1,000 products', errors.scale));
  else if (results.scale) {
    const small = results.scale[20];
    const big = results.scale[1000];
    rows.push({
      id: 'scale-first-screen',
      group: 'scale',
      figure: `products tab, tap to first screenful, 1,000 products (CPU ÷${CPU_SLOWDOWN})`,
      measured: ms(big.firstScreenMs),
      value: big.firstScreenMs,
      against: `20 products ${ms(small.firstScreenMs)}`,
      baseline: small.firstScreenMs,
      ratio: results.scale.ratio.firstScreenMs,
      goal: '≤ 2×',
      met: results.scale.ratio.firstScreenMs <= 2,
    });
    rows.push({
      id: 'scale-heap',
      group: 'scale',
      figure: 'JS heap after scrolling every row to its end, 1,000 products',
      measured: mb(big.heapBytes),
      value: big.heapBytes,
      against: `20 products ${mb(small.heapBytes)}`,
      baseline: small.heapBytes,
      ratio: results.scale.ratio.heapBytes,
      goal: '≤ 2×',
      met: results.scale.ratio.heapBytes <= 2,
    });
  }
  return rows;
}

type Heaviest = { packages: Contributor[]; app: Contributor[] };

function printModules(where: string, list: Heaviest): void {
  const line = (c: Contributor) =>
    `  ${kb(c.raw).padStart(10)}  ${(100 * c.share).toFixed(1).padStart(5)} %  ${c.name}`;
  process.stdout.write(`\nHeaviest packages ${where} (minified bytes, from the source maps):\n`);
  process.stdout.write(list.packages.map(line).join('\n') + '\n');
  process.stdout.write('\nHeaviest app files:\n');
  process.stdout.write(list.app.map(line).join('\n') + '\n');
}

async function main(): Promise<number> {
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    process.stdout.write(USAGE);
    return 0;
  }
  const unknown = unknownOptions();
  if (unknown.length) {
    process.stderr.write(`bench: unknown option ${unknown.join(' ')}\n\n${USAGE}`);
    return 1;
  }
  const parts = chosenParts();
  const settings = {
    startSamples: option('start-samples'),
    scaleSamples: option('scale-samples'),
    journeyRuns: option('journey-runs'),
    readSamples: option('read-samples'),
    cpuSlowdown: CPU_SLOWDOWN,
  };
  mkdirSync(WORK, { recursive: true });
  const results: Results = {};
  const errors: Partial<Record<Part, string>> = {};
  const attempt = async (part: Part, work: () => Promise<void>) => {
    if (!parts.has(part)) return;
    try {
      await work();
    } catch (error) {
      errors[part] = message(error);
      say(`${part} failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    }
  };

  await attempt('read', async () => {
    results.read = await timed('cached read path (Node)', () =>
      measureCachedRead(settings.readSamples),
    );
  });

  const needsApp = ['requests', 'bundle', 'start', 'scale'].some((p) => parts.has(p as Part));
  const needsBlank = parts.has('bundle') || parts.has('start');
  const needsBrowser = ['requests', 'start', 'scale'].some((p) => parts.has(p as Part));

  // The port the export is built for; the last build's when it is free, so Metro's cache fits.
  const port = await portOr(lastAppPort());
  let buildError: string | undefined;
  if (needsApp || needsBlank) {
    try {
      await timed('web exports (this app and a blank app)', () =>
        Promise.all([needsApp ? exportApp(port) : null, needsBlank ? exportBlank() : null]),
      );
    } catch (error) {
      buildError = `export failed: ${message(error)}`;
      say(buildError);
    }
  }
  const afterBuild = async (part: Part, work: () => Promise<void>) =>
    attempt(part, async () => {
      if (buildError) throw new Error(buildError);
      await work();
    });

  await afterBuild('bundle', async () => {
    const app = weigh(APP_DIST);
    results.bundle = {
      app,
      blank: weigh(BLANK_DIST),
      heaviest: heaviest(APP_DIST),
      heaviestForLogin: heaviest(APP_DIST, 15, app.login.files),
    };
  });

  // The demo server of the moment: the scale part restarts it with another seed.
  const server: { demo: DemoProcess | null } = { demo: null };
  let browser: Browser | null = null;
  const sites: Site[] = [];
  try {
    if (needsBrowser && !buildError) {
      const demo = await DemoProcess.start(port, 20);
      server.demo = demo;
      const app = await serveStatic(APP_DIST);
      sites.push(app);
      const blank = needsBlank ? await serveStatic(BLANK_DIST) : null;
      if (blank) sites.push(blank);
      browser = await launch();
      const running = browser;

      await afterBuild('requests', async () => {
        results.requests = await timed('requests per journey', () =>
          measureJourneys(running, demo, app.url, settings.journeyRuns),
        );
      });
      await afterBuild('start', async () => {
        if (!blank) throw new Error('no blank app');
        results.start = await timed('start in the browser', () =>
          measureStart(running, demo, app.url, blank.url, settings.startSamples),
        );
      });
      await afterBuild('scale', async () => {
        results.scale = await timed('products tab at 20 and 1,000 products', () =>
          measureScale(
            running,
            async (products: Size) => {
              if (server.demo?.products !== products) {
                await server.demo?.stop();
                server.demo = null;
                server.demo = await DemoProcess.start(port, products);
              }
              return server.demo;
            },
            app.url,
            settings.scaleSamples,
          ),
        );
      });
    } else if (needsBrowser) {
      for (const part of ['requests', 'start', 'scale'] as const) {
        if (parts.has(part)) errors[part] = buildError ?? 'not run';
      }
    }
  } catch (error) {
    // Starting the servers or the browser: every browser figure is missing.
    for (const part of ['requests', 'start', 'scale'] as const) {
      if (parts.has(part) && !results[part]) errors[part] ??= message(error);
    }
    say(`browser parts failed: ${message(error)}`);
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    await server.demo?.stop();
  }

  if (results.bundle && results.start) {
    const seen = results.start.loginScripts;
    const computed = results.bundle.app.login.files;
    const matchesExport =
      seen.beforePaint.length === computed.length &&
      seen.beforePaint.every((name) => computed.includes(name));
    results.bundle.loginInBrowser = {
      ...weighFiles(APP_DIST, seen.beforePaint),
      later: weighFiles(APP_DIST, seen.afterPaint),
      matchesExport,
    };
    if (!matchesExport) {
      say(
        `the login screen fetched ${seen.beforePaint.join(', ')} before its first paint; ` +
          `the export suggests ${computed.join(', ')}`,
      );
    }
  }

  const rows = rowsOf(results, errors);
  const table = formatTable(rows);
  process.stdout.write(table + '\n');
  if (process.argv.includes('--modules') && results.bundle) {
    printModules(
      "in the scripts of the login screen's first paint",
      results.bundle.heaviestForLogin,
    );
    printModules('in the whole app export', results.bundle.heaviest);
  }

  const file = join(ROOT, 'bench', 'results.json');
  writeFileSync(
    file,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: {
          cpus: cpus().length,
          cpu: cpus()[0]?.model ?? 'unknown',
          node: process.version,
          chromium: needsBrowser ? chromiumVersion() : null,
        },
        settings,
        table,
        rows,
        details: { ...results, journeys: JOURNEYS },
        errors,
      },
      null,
      2,
    ) + '\n',
  );
  say(`written to ${file}`);
  return Object.keys(errors).length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    say(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
