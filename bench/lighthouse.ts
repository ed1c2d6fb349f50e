import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { HOME_FILLED, logIn, waitAll } from './lib/app';
import { median } from './lib/stats';
import { kib, ms, seconds, type Row, type RowGroup } from './table';
import { asRoot, chromiumPath, launchProfile } from '../tools/web/chromium';
import type { DemoProcess } from '../tools/web/demoServer';
import { ROOT, run } from '../tools/web/processes';
import { serveStatic } from '../tools/web/staticServer';

// An outside yardstick: Lighthouse (its own command, its own Chromium: Debian's, through
// CHROME_PATH), mobile preset with its default simulated throttling, on the production web
// export served with gzip. The login page in a fresh profile each run; the home feed in a profile
// where the demo member has logged in first (through Playwright), Lighthouse told to leave the
// stored login and caches in place.

const CLI = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
export type Category = (typeof CATEGORIES)[number];
export const PAGES = ['login', 'home'] as const;
export type LighthousePage = (typeof PAGES)[number];

export function lighthouseVersion(): string {
  const file = join(ROOT, 'node_modules', 'lighthouse', 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

export type LighthouseRun = {
  /** 0 to 100, as Lighthouse shows them. */
  scores: Record<Category, number>;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  cls: number;
  /** Bytes over the wire, compressed as served ("total byte weight"). */
  transferredBytes: number;
  /** Audits of the three categories that count and did not pass, with their score. */
  failing: Record<Category, string[]>;
};

export type LighthousePageResult = {
  runs: LighthouseRun[];
  /** Medians over the runs, each figure on its own. */
  median: Omit<LighthouseRun, 'failing'>;
};

export type LighthouseResult = {
  version: string;
  runsPerPage: number;
} & Record<LighthousePage, LighthousePageResult>;

type Report = {
  runtimeError?: { code: string; message: string };
  categories: Record<
    Category,
    { score: number | null; auditRefs: { id: string; weight: number }[] }
  >;
  audits: Record<
    string,
    {
      score: number | null;
      numericValue?: number;
      details?: { items?: { url?: string }[] };
    }
  >;
};

function readReport(file: string): LighthouseRun {
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  if (report.runtimeError) {
    throw new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  }
  const value = (id: string) => {
    const found = report.audits[id]?.numericValue;
    if (found === undefined) throw new Error(`Lighthouse report without ${id}`);
    return found;
  };
  const scores = {} as Record<Category, number>;
  const failing = {} as Record<Category, string[]>;
  for (const category of CATEGORIES) {
    const { score, auditRefs } = report.categories[category];
    if (score === null) throw new Error(`Lighthouse gave no ${category} score`);
    scores[category] = Math.round(score * 100);
    failing[category] = auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => [ref.id, report.audits[ref.id]?.score] as const)
      .filter(([, audit]) => audit !== null && audit !== undefined && audit < 1)
      .map(([id, audit]) => `${id} ${audit}`);
  }
  return {
    scores,
    lcpMs: value('largest-contentful-paint'),
    fcpMs: value('first-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    speedIndexMs: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    transferredBytes: value('total-byte-weight'),
    failing,
  };
}

/** Whether the page Lighthouse measured fetched the home feed's pictures (the login page has none). */
function showedHome(file: string): boolean {
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  const items = report.audits['network-requests']?.details?.items ?? [];
  return items.some((item) => item.url?.includes('/usrfiles/brand_'));
}

async function lighthouse(url: string, output: string, profile?: string): Promise<void> {
  const flags = ['--headless=new'];
  if (asRoot()) flags.push('--no-sandbox');
  if (profile) flags.push(`--user-data-dir=${profile}`);
  const args = [
    CLI,
    url,
    '--output=json',
    `--output-path=${output}`,
    `--only-categories=${CATEGORIES.join(',')}`,
    `--chrome-flags=${flags.join(' ')}`,
    '--quiet',
  ];
  // Lighthouse clears the origin's storage before it loads the page unless told not to.
  if (profile) args.push('--disable-storage-reset');
  await run(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromiumPath() } });
}

/** A profile where the demo member has logged in and the home feed has been drawn. */
async function loggedInProfile(folder: string, appUrl: string): Promise<void> {
  rmSync(folder, { recursive: true, force: true });
  const context = await launchProfile(folder);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await logIn(page);
    await waitAll(page, HOME_FILLED);
    // The answers are in the cache once drawn; a moment for the last writes all the same.
    await page.waitForTimeout(1000);
  } finally {
    await context.close();
  }
}

function medianOf(runs: LighthouseRun[]): LighthousePageResult['median'] {
  const of = (pick: (run: LighthouseRun) => number) => median(runs.map(pick));
  return {
    scores: Object.fromEntries(
      CATEGORIES.map((category) => [category, of((run) => run.scores[category])]),
    ) as Record<Category, number>,
    lcpMs: of((run) => run.lcpMs),
    fcpMs: of((run) => run.fcpMs),
    tbtMs: of((run) => run.tbtMs),
    speedIndexMs: of((run) => run.speedIndexMs),
    cls: of((run) => run.cls),
    transferredBytes: of((run) => run.transferredBytes),
  };
}

/**
 * `runs` Lighthouse runs of each page, alternating, on `appDist` served with gzip; the export
 * talks to `demo`, which must stay up throughout (the stored login is its token).
 */
export async function measureLighthouse(
  appDist: string,
  demo: DemoProcess,
  work: string,
  runs = 3,
): Promise<LighthouseResult> {
  const folder = join(work, 'lighthouse');
  mkdirSync(folder, { recursive: true });
  await demo.reset();
  const site = await serveStatic(appDist, { gzip: true });
  try {
    const profile = join(folder, 'profile');
    await loggedInProfile(profile, site.url);
    const result: LighthouseResult = {
      version: lighthouseVersion(),
      runsPerPage: runs,
      login: { runs: [], median: {} as LighthousePageResult['median'] },
      home: { runs: [], median: {} as LighthousePageResult['median'] },
    };
    for (let i = 0; i < runs; i++) {
      for (const page of i % 2 === 0 ? PAGES : [...PAGES].reverse()) {
        const output = join(folder, `${page}-${i + 1}.json`);
        await lighthouse(site.url + '/', output, page === 'home' ? profile : undefined);
        const shown = showedHome(output);
        if (shown !== (page === 'home')) {
          throw new Error(
            page === 'home'
              ? 'Lighthouse did not see the home feed: the stored login was not used'
              : 'Lighthouse saw the home feed where the login page was expected',
          );
        }
        result[page].runs.push(readReport(output));
      }
    }
    for (const page of PAGES) result[page].median = medianOf(result[page].runs);
    return result;
  } finally {
    await site.close();
  }
}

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

export const LIGHTHOUSE_ROWS: RowGroup<LighthouseResult> = {
  group: 'lighthouse',
  failure: 'Lighthouse',
  rows: (results) => {
    const rows: Row[] = [];
    for (const page of PAGES) {
      const result = results[page];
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
              : `Lighthouse ${results.version}, mobile`;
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
    return rows;
  },
};
