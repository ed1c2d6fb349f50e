import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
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
import { measureGrowth, SCREENS, type GrowthResult } from './growth';
import { JOURNEYS, measureJourneys, type JourneyResult } from './journeys';
import { measureLighthouse, PAGES, type Category, type LighthouseResult } from './lighthouse';
import {
  APP_ANDROID,
  APP_ANDROID_JS,
  APP_ANDROID_MAPPED,
  APP_DIST,
  BLANK_ANDROID,
  BLANK_ANDROID_JS,
  BLANK_ANDROID_MAPPED,
  BLANK_DIST,
  exportApp,
  exportBlank,
  exportNative,
  lastAppPort,
  WORK,
} from './lib/build';
import { launch } from './lib/browser';
import { heaviestNative, weighNative, weighNativeScript, type NativeWeight } from './native';
import { measureScale, type ScaleResult, type Size } from './scale';
import { MOVES_PER_ROUND, measureSoak, SAMPLE_EVERY, type SoakResult } from './soak';
import { CPU_SLOWDOWN, measureStart, type StartResult } from './startup';
import { formatTable, kb, kib, mb, ms, ratioOf, seconds, type Row } from './table';
import { chromiumVersion } from '../tools/web/chromium';
import { DemoProcess, sameSeed, type SeedSizes } from '../tools/web/demoServer';
import { portOr } from '../tools/web/ports';
import { ROOT } from '../tools/web/processes';
import { serveStatic, type Site } from '../tools/web/staticServer';

// Prints one table (stdout) and writes it, with every sample behind it, to bench/results.json.
// Progress goes to stderr. Exits 1 when a part could not be measured; a goal not met is a
// finding, not a failure.

const PARTS = [
  'requests',
  'read',
  'bundle',
  'native',
  'start',
  'lighthouse',
  'soak',
  'scale',
  'growth',
] as const;
type Part = (typeof PARTS)[number];
/** The parts driving the web export in Playwright's Chromium. */
const BROWSER_PARTS = ['requests', 'start', 'soak', 'scale', 'growth'] as const;
/** The parts that need the demo server (Lighthouse too, with a Chromium of its own). */
const SERVER_PARTS = [...BROWSER_PARTS, 'lighthouse'] as const;

/** The counted options, their defaults and what they count. */
const COUNTS = {
  'start-samples': [7, 'rounds of the start figures'],
  'scale-samples': [5, 'rounds of each catalogue size'],
  'growth-samples': [3, 'rounds of each seed size of the growth figures'],
  'lighthouse-runs': [3, 'Lighthouse runs of each page, median taken'],
  'soak-rounds': [60, `rounds of the soak (${MOVES_PER_ROUND} moves each)`],
  'journey-runs': [3, 'runs of the journeys, median taken'],
  'read-samples': [400, 'cached-read pairs'],
} as const;

const FLAGS = {
  '--modules': 'also print the heaviest packages and app files of the bundles',
  '--heap-diff': 'the soak also takes heap snapshots and lists what its later rounds kept',
} as const;

const USAGE = [
  'npm run bench [-- options]',
  '',
  `  --only=PARTS         run some parts only, PARTS from ${PARTS.join(',')} (default: all)`,
  ...Object.entries(COUNTS).map(
    ([name, [fallback, what]]) => `  ${`--${name}=N`.padEnd(20)} ${what} (${fallback})`,
  ),
  ...Object.entries(FLAGS).map(([flag, what]) => `  ${flag.padEnd(20)} ${what}`),
  '  --help               this text',
  '',
  'Prints the table on stdout and writes bench/results.json; progress goes to stderr.',
  '',
].join('\n');

const NAMED = ['only', ...Object.keys(COUNTS)];

/** An option this run does not know would be silently left out of a five-minute run. */
function unknownOptions(): string[] {
  return process.argv
    .slice(2)
    .filter((arg) => !(arg in FLAGS) && !NAMED.some((name) => arg.startsWith(`--${name}=`)));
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

type NativeSide = NativeWeight & {
  /** The bytecode compiled as a release build is: with a source map, debug information in it. */
  release: NativeWeight;
  script: { raw: number; gzip: number };
};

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
  native?: {
    app: NativeSide;
    blank: NativeSide;
    /** Minified bytes of the JavaScript Hermes compiles, through its source map. */
    heaviest: ReturnType<typeof heaviestNative>;
  };
  requests?: JourneyResult;
  start?: StartResult;
  lighthouse?: LighthouseResult;
  soak?: SoakResult;
  scale?: ScaleResult;
  growth?: GrowthResult;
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
  id: `${group.replace(/ /g, '-')}-failed`,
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

/** A row whose goal is "at most `most` times what it is set against". */
function atMost(
  row: Omit<Row, 'goal' | 'met' | 'ratio'> & { ratio: number | null },
  most: number,
): Row {
  return { ...row, goal: `≤ ${most}×`, met: row.ratio === null ? null : row.ratio <= most };
}

const thousands = (count: number) => count.toLocaleString('en-US');

const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;

const CATEGORY_NAMES: Record<Category, string> = {
  performance: 'Performance',
  accessibility: 'Accessibility',
  'best-practices': 'Best Practices',
};

/** Lighthouse's goal per category: 95 for Performance, full marks for the others. */
const LIGHTHOUSE_GOAL: Record<Category, number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
};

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
    rows.push(
      atMost(
        {
          id: 'cached-read',
          group: 'cached read',
          figure: `productlistall from its cache file (${thousands(read.products)} products, ${kb(read.fileBytes)})`,
          measured: ms(read.cachedMs),
          value: read.cachedMs,
          against: `readFileSync + JSON.parse ${ms(read.floorMs)}`,
          baseline: read.floorMs,
          ratio: read.ratio,
        },
        1.1,
      ),
    );
  }

  if (errors.bundle) rows.push(failed('web bundle', 'JavaScript in the export', errors.bundle));
  else if (results.bundle) {
    const { app, blank, loginInBrowser } = results.bundle;
    // What the login screen needs is what Chromium fetched before its first paint when the start
    // part ran, otherwise what the export says (its index.html and the login page's script).
    const login = loginInBrowser ?? app.login;
    const how = loginInBrowser ? 'as Chromium fetched them' : 'from the export';
    const against = (kind: 'gzip' | 'raw') => `blank SDK 57 app ${kb(blank[kind])}`;
    for (const [kind, most] of [
      ['gzip', 2],
      ['raw', 3],
    ] as const) {
      rows.push(
        atMost(
          {
            id: `bundle-login-${kind}`,
            group: 'web bundle',
            figure: `JavaScript to the login screen's first paint, ${kind} (${files(login.files.length)}, ${how})`,
            measured: kb(login[kind]),
            value: login[kind],
            against: against(kind),
            baseline: blank[kind],
            ratio: ratioOf(login[kind], blank[kind]),
          },
          most,
        ),
      );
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

  if (errors.native) rows.push(failed('native bundle', 'Android export', errors.native));
  else if (results.native) {
    const { app, blank } = results.native;
    rows.push(
      atMost(
        {
          id: 'native-bundle',
          group: 'native bundle',
          figure: 'Android bundle, Hermes bytecode (expo export)',
          measured: kb(app.bundleBytes),
          value: app.bundleBytes,
          against: `blank SDK 57 app ${kb(blank.bundleBytes)}`,
          baseline: blank.bundleBytes,
          ratio: ratioOf(app.bundleBytes, blank.bundleBytes),
        },
        2,
      ),
    );
    rows.push({
      id: 'native-bundle-release',
      group: 'native bundle',
      figure:
        '… compiled as a release build is (hermesc -output-source-map: debug info in the map)',
      measured: kb(app.release.bundleBytes),
      value: app.release.bundleBytes,
      against: `blank SDK 57 app ${kb(blank.release.bundleBytes)}`,
      baseline: blank.release.bundleBytes,
      ratio: ratioOf(app.release.bundleBytes, blank.release.bundleBytes),
      goal: '—',
      met: null,
    });
    rows.push({
      id: 'native-assets',
      group: 'native bundle',
      figure: `Android assets (${files(app.assets)}: fonts, pictures)`,
      measured: kb(app.assetBytes),
      value: app.assetBytes,
      against: `blank SDK 57 app ${kb(blank.assetBytes)} (${files(blank.assets)})`,
      baseline: blank.assetBytes,
      ratio: ratioOf(app.assetBytes, blank.assetBytes),
      goal: '—',
      met: null,
    });
    rows.push({
      id: 'native-script',
      group: 'native bundle',
      figure: 'JavaScript the bytecode is compiled from, raw',
      measured: kb(app.script.raw),
      value: app.script.raw,
      against: `blank SDK 57 app ${kb(blank.script.raw)}`,
      baseline: blank.script.raw,
      ratio: ratioOf(app.script.raw, blank.script.raw),
      goal: '—',
      met: null,
    });
  }

  if (errors.start) rows.push(failed('start', 'start in the browser', errors.start));
  else if (results.start) {
    const m = results.start.median;
    const ratio = results.start.ratio;
    const blankFcp = `blank app first contentful paint ${ms(m.blankFcp)}`;
    rows.push(
      atMost(
        {
          id: 'start-login',
          group: 'start',
          figure: `login screen, first contentful paint (CPU ÷${CPU_SLOWDOWN})`,
          measured: ms(m.loginFcp),
          value: m.loginFcp,
          against: blankFcp,
          baseline: m.blankFcp,
          ratio: ratio.loginFcp,
        },
        1.2,
      ),
      atMost(
        {
          id: 'start-login-typed',
          group: 'start',
          figure: `login form takes typing: a digit typed into the phone field shown (CPU ÷${CPU_SLOWDOWN})`,
          measured: ms(m.loginTyped),
          value: m.loginTyped,
          against: blankFcp,
          baseline: m.blankFcp,
          ratio: ratio.loginTyped,
        },
        2,
      ),
      atMost(
        {
          id: 'start-home',
          group: 'start',
          figure: `home feed filled from a warm cache (CPU ÷${CPU_SLOWDOWN})`,
          measured: ms(m.homeFilled),
          value: m.homeFilled,
          against: `blank app text drawn ${ms(m.blankDrawn)}`,
          baseline: m.blankDrawn,
          ratio: ratio.homeFilled,
        },
        2,
      ),
    );
  }

  if (errors.lighthouse) rows.push(failed('lighthouse', 'Lighthouse', errors.lighthouse));
  else if (results.lighthouse) {
    const { version } = results.lighthouse;
    for (const page of PAGES) {
      const result = results.lighthouse[page];
      const m = result.median;
      for (const category of Object.keys(CATEGORY_NAMES) as Category[]) {
        const score = m.scores[category];
        const goal = LIGHTHOUSE_GOAL[category];
        // What keeps a score down: the metrics for Performance, the failing audits otherwise.
        const failing = [...new Set(result.runs.flatMap((run) => run.failing[category]))].map(
          (audit) => audit.split(' ')[0],
        );
        const against =
          category === 'performance'
            ? `LCP ${seconds(m.lcpMs)} · TBT ${ms(m.tbtMs)} · ${kib(m.transferredBytes)} transferred`
            : failing.length
              ? `failing: ${failing.join(', ')}`
              : `Lighthouse ${version}, mobile`;
        rows.push({
          id: `lighthouse-${page}-${category}`,
          group: 'lighthouse',
          figure: `${page === 'login' ? 'login page' : 'home feed, logged in'}: ${CATEGORY_NAMES[category]} (median of ${result.runs.length})`,
          measured: `${score} (${result.runs.map((run) => run.scores[category]).join(', ')})`,
          value: score,
          against,
          baseline: null,
          ratio: null,
          goal: goal === 100 ? '= 100' : `≥ ${goal}`,
          met: score >= goal,
        });
      }
    }
  }

  if (errors.soak) rows.push(failed('soak', 'a long session', errors.soak));
  else if (results.soak) {
    const soak = results.soak;
    const start = soak.samples[0];
    const moves = soak.rounds * MOVES_PER_ROUND;
    const { min, max, atWarmUp } = soak.elementsAfterWarmUp;
    rows.push(
      atMost(
        {
          id: 'soak-heap',
          group: 'soak',
          figure: `JS heap growth per 100 moves after round ${SAMPLE_EVERY} (${soak.rounds} rounds, ${moves} moves)`,
          measured: `${soak.growthPer100Moves >= 0 ? '+' : ''}${mb(soak.growthPer100Moves)} (${(100 * soak.relativeGrowthPer100Moves).toFixed(1)} %)`,
          value: soak.growthPer100Moves,
          against: `heap after round ${SAMPLE_EVERY} ${mb(soak.heapAfterWarmUp)} (at start ${mb(start.heapBytes)})`,
          baseline: soak.heapAfterWarmUp,
          ratio: 1 + soak.relativeGrowthPer100Moves,
        },
        1.01,
      ),
      atMost(
        {
          id: 'soak-objects',
          group: 'soak',
          figure: `… the same without compiled code (the heap snapshot's "(code)")`,
          measured: `${soak.objects.growthPer100Moves >= 0 ? '+' : ''}${mb(soak.objects.growthPer100Moves)} (${(100 * soak.objects.relativeGrowthPer100Moves).toFixed(1)} %)`,
          value: soak.objects.growthPer100Moves,
          against: `after round ${SAMPLE_EVERY} ${mb(soak.objects.afterWarmUp)} (code ${mb(soak.samples.find((s) => s.round === SAMPLE_EVERY)?.codeBytes ?? NaN)})`,
          baseline: soak.objects.afterWarmUp,
          ratio: 1 + soak.objects.relativeGrowthPer100Moves,
        },
        1.01,
      ),
      atMost(
        {
          id: 'soak-dom',
          group: 'soak',
          figure: `elements in the document, rounds ${SAMPLE_EVERY}–${soak.rounds} (range)`,
          measured: min === max ? `${max}` : `${min}–${max}`,
          value: max,
          against: `after round ${SAMPLE_EVERY} ${atWarmUp} (at start ${start.elements})`,
          baseline: atWarmUp,
          ratio: ratioOf(max, atWarmUp),
        },
        1.01,
      ),
    );
  }

  if (errors.scale) rows.push(failed('scale', 'products tab at 1,000 products', errors.scale));
  else if (results.scale) {
    const small = results.scale[20];
    const big = results.scale[1000];
    rows.push(
      atMost(
        {
          id: 'scale-first-screen',
          group: 'scale',
          figure: `products tab, tap to first screenful, 1,000 products (CPU ÷${CPU_SLOWDOWN})`,
          measured: ms(big.firstScreenMs),
          value: big.firstScreenMs,
          against: `20 products ${ms(small.firstScreenMs)}`,
          baseline: small.firstScreenMs,
          ratio: results.scale.ratio.firstScreenMs,
        },
        1.2,
      ),
      atMost(
        {
          id: 'scale-heap',
          group: 'scale',
          figure: 'JS heap after scrolling every row to its end, 1,000 products',
          measured: mb(big.heapBytes),
          value: big.heapBytes,
          against: `20 products ${mb(small.heapBytes)}`,
          baseline: small.heapBytes,
          ratio: results.scale.ratio.heapBytes,
        },
        1.3,
      ),
    );
  }

  if (errors.growth) rows.push(failed('growth', 'home feed and history at scale', errors.growth));
  else if (results.growth) {
    const { home, purchases } = results.growth;
    const big = SCREENS.home.big;
    const homeFigure = `${big.brands} brands, ${thousands(big.products)} products, ${thousands(big.offers)} offers`;
    const history = (count: number) => `${thousands(count)} purchases`;
    const screens = [
      ['home', home, 'home feed, tap to first screenful', homeFigure, 'seed (7, 20, 10)'],
      [
        'purchases',
        purchases,
        'purchase history, tap to first screenful',
        history(SCREENS.purchases.big.purchases),
        history(SCREENS.purchases.small.purchases),
      ],
    ] as const;
    for (const [id, result, what, bigText, smallText] of screens) {
      rows.push(
        atMost(
          {
            id: `growth-${id}-first-screen`,
            group: 'growth',
            figure: `${what}, ${bigText} (CPU ÷${CPU_SLOWDOWN})`,
            measured: ms(result.big.firstScreenMs),
            value: result.big.firstScreenMs,
            against: `${smallText} ${ms(result.small.firstScreenMs)}`,
            baseline: result.small.firstScreenMs,
            ratio: result.ratio.firstScreenMs,
          },
          1.3,
        ),
        atMost(
          {
            id: `growth-${id}-heap`,
            group: 'growth',
            figure: `${id === 'home' ? 'home feed' : 'purchase history'}: JS heap after scrolling it all, ${bigText}`,
            measured: mb(result.big.heapBytes),
            value: result.big.heapBytes,
            against: `${smallText} ${mb(result.small.heapBytes)}`,
            baseline: result.small.heapBytes,
            ratio: result.ratio.heapBytes,
          },
          1.3,
        ),
      );
    }
  }
  return rows;
}

type Heaviest = { packages: Contributor[]; app: Contributor[] };

function printModules(where: string, list: Heaviest, unit = 'minified bytes'): void {
  const line = (c: Contributor) =>
    `  ${kb(c.raw).padStart(10)}  ${(100 * c.share).toFixed(1).padStart(5)} %  ${c.name}`;
  process.stdout.write(`\nHeaviest packages ${where} (${unit}, from the source maps):\n`);
  process.stdout.write(list.packages.map(line).join('\n') + '\n');
  process.stdout.write('\nHeaviest app files:\n');
  process.stdout.write(list.app.map(line).join('\n') + '\n');
}

/** What grew in the soak's later rounds, most bytes first (with --heap-diff). */
function printKept(kept: NonNullable<SoakResult['kept']>): void {
  process.stdout.write(
    `\nGrown in the heap snapshots from round ${SAMPLE_EVERY} to the end ` +
      `(${mb(kept.bytes)} in all; bytes, count, kind, and what holds the newer ones):\n`,
  );
  for (const kind of kept.kinds) {
    const held = kind.heldBy.map((h) => `${h.by} ×${h.count}`).join('; ');
    const examples = kind.examples ? `  e.g. ${JSON.stringify(kind.examples.slice(0, 3))}` : '';
    process.stdout.write(
      `  ${`+${kb(kind.bytes)}`.padStart(11)}  ${`+${kind.count}`.padStart(7)}  ${kind.kind}` +
        `${held ? `  ← ${held}` : ''}${examples}\n`,
    );
  }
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
    growthSamples: option('growth-samples'),
    lighthouseRuns: option('lighthouse-runs'),
    soakRounds: option('soak-rounds'),
    journeyRuns: option('journey-runs'),
    readSamples: option('read-samples'),
    heapDiff: process.argv.includes('--heap-diff'),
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
  const some = (list: readonly Part[]) => list.some((part) => parts.has(part));

  await attempt('read', async () => {
    results.read = await timed('cached read path (Node)', () =>
      measureCachedRead(settings.readSamples),
    );
  });

  const needsApp = some(['bundle', ...SERVER_PARTS]);
  const needsBlank = some(['bundle', 'start']);
  const needsNative = parts.has('native');

  // The port the export is built for; the last build's when it is free, so Metro's cache fits.
  const port = await portOr(lastAppPort());
  let buildError: string | undefined;
  let nativeError: string | undefined;
  if (needsApp || needsBlank || needsNative) {
    const web = async () => {
      try {
        await Promise.all([needsApp ? exportApp(port) : null, needsBlank ? exportBlank() : null]);
      } catch (error) {
        buildError = `export failed: ${message(error)}`;
        say(buildError);
      }
    };
    const native = async () => {
      try {
        if (needsNative) await exportNative(port);
      } catch (error) {
        nativeError = `Android export failed: ${message(error)}`;
        say(nativeError);
      }
    };
    await timed(
      needsNative
        ? 'exports (this app and a blank app, web and Android)'
        : 'web exports (this app and a blank app)',
      () => Promise.all([web(), native()]),
    );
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

  await attempt('native', async () => {
    if (nativeError) throw new Error(nativeError);
    const side = (bytecode: string, mapped: string, script: string): NativeSide => ({
      ...weighNative(bytecode),
      release: weighNative(mapped),
      script: weighNativeScript(script),
    });
    results.native = {
      app: side(APP_ANDROID, APP_ANDROID_MAPPED, APP_ANDROID_JS),
      blank: side(BLANK_ANDROID, BLANK_ANDROID_MAPPED, BLANK_ANDROID_JS),
      heaviest: heaviestNative(APP_ANDROID_JS),
    };
  });

  // The demo server of the moment: parts with a padded seed restart it with theirs.
  const server: { demo: DemoProcess | null } = { demo: null };
  const demoWith = async (seed: SeedSizes): Promise<DemoProcess> => {
    if (server.demo && sameSeed(server.demo.seed, seed)) return server.demo;
    await server.demo?.stop();
    server.demo = null;
    server.demo = await DemoProcess.start(port, seed);
    return server.demo;
  };
  let browser: Browser | null = null;
  const sites: Site[] = [];
  const serverParts = SERVER_PARTS.filter((part) => parts.has(part));
  try {
    if (serverParts.length && !buildError) {
      const demo = await demoWith({});
      const app = await serveStatic(APP_DIST);
      sites.push(app);
      const blank = needsBlank ? await serveStatic(BLANK_DIST) : null;
      if (blank) sites.push(blank);
      if (some(BROWSER_PARTS)) browser = await launch();
      const running = () => {
        if (!browser) throw new Error('no browser');
        return browser;
      };

      await afterBuild('requests', async () => {
        results.requests = await timed('requests per journey', () =>
          measureJourneys(running(), demo, app.url, settings.journeyRuns),
        );
      });
      await afterBuild('start', async () => {
        if (!blank) throw new Error('no blank app');
        results.start = await timed('start in the browser', () =>
          measureStart(running(), demo, app.url, blank.url, settings.startSamples),
        );
      });
      await afterBuild('lighthouse', async () => {
        const demo = await demoWith({});
        results.lighthouse = await timed('Lighthouse', () =>
          measureLighthouse(APP_DIST, demo, WORK, settings.lighthouseRuns),
        );
      });
      await afterBuild('soak', async () => {
        const demo = await demoWith({});
        results.soak = await timed(`a long session (${settings.soakRounds} rounds)`, () =>
          measureSoak(running(), demo, app.url, settings.soakRounds, settings.heapDiff),
        );
      });
      await afterBuild('scale', async () => {
        results.scale = await timed('products tab at 20 and 1,000 products', () =>
          measureScale(
            running(),
            (products: Size) => demoWith({ products }),
            app.url,
            settings.scaleSamples,
          ),
        );
      });
      await afterBuild('growth', async () => {
        results.growth = await timed('home feed and purchase history at scale', () =>
          measureGrowth(running(), demoWith, app.url, settings.growthSamples),
        );
      });
    } else {
      for (const part of serverParts) errors[part] = buildError ?? 'not run';
    }
  } catch (error) {
    // Starting the servers or the browser: every figure still missing is missing.
    for (const part of serverParts) {
      if (!results[part]) errors[part] ??= message(error);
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
  if (process.argv.includes('--modules')) {
    if (results.bundle) {
      printModules(
        "in the scripts of the login screen's first paint",
        results.bundle.heaviestForLogin,
      );
      printModules('in the whole app export', results.bundle.heaviest);
    }
    if (results.native) {
      printModules(
        'in the Android bundle',
        results.native.heaviest,
        'minified bytes of the JavaScript Hermes compiles',
      );
    }
  }
  if (results.soak?.kept) printKept(results.soak.kept);

  const file = join(ROOT, 'bench', 'results.json');
  writeFileSync(
    file,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: {
          cpus: cpus().length,
          cpu: cpus()[0]?.model ?? 'unknown',
          load: loadavg(),
          node: process.version,
          chromium: some(SERVER_PARTS) ? chromiumVersion() : null,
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
