import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { BUNDLE_ROWS, printHeaviest } from './bundle';
import { CACHED_READ_ROWS } from './cachedRead';
import { GROWTH_ROWS } from './growth';
import { JOURNEY_ROWS, JOURNEYS } from './journeys';
import { LIGHTHOUSE_ROWS } from './lighthouse';
import { say } from './lib/progress';
import {
  measure,
  PARTS,
  SERVER_PARTS,
  type Errors,
  type Part,
  type Results,
  type Settings,
} from './measure';
import { NATIVE_ROWS } from './native';
import { SCALE_ROWS } from './scale';
import { MOVES_PER_ROUND, printKept, SOAK_ROWS } from './soak';
import { CPU_SLOWDOWN, START_ROWS } from './startup';
import { formatTable, groupRows, type Row, type RowGroup } from './table';
import { chromiumVersion } from '../tools/web/chromium';
import { ROOT } from '../tools/web/processes';

// Prints one table (stdout) and writes it, with every sample behind it, to bench/results.json.
// Progress goes to stderr. Exits 1 when a part could not be measured; a goal not met is a
// finding, not a failure.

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

/** Each part's group of rows, the table in this order. */
const GROUPS: { [P in Part]: RowGroup<NonNullable<Results[P]>> } = {
  requests: JOURNEY_ROWS,
  read: CACHED_READ_ROWS,
  bundle: BUNDLE_ROWS,
  native: NATIVE_ROWS,
  start: START_ROWS,
  lighthouse: LIGHTHOUSE_ROWS,
  soak: SOAK_ROWS,
  scale: SCALE_ROWS,
  growth: GROWTH_ROWS,
};

function rowsOf(results: Results, errors: Errors): Row[] {
  const rowsOfPart = <P extends Part>(part: P) =>
    groupRows(GROUPS[part], results[part], errors[part]);
  return PARTS.flatMap(rowsOfPart);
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
  const settings: Settings = {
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
  const { results, errors } = await measure(parts, settings);

  const rows = rowsOf(results, errors);
  const table = formatTable(rows);
  process.stdout.write(table + '\n');
  if (process.argv.includes('--modules')) {
    if (results.bundle) {
      printHeaviest(
        "in the scripts of the login screen's first paint",
        results.bundle.heaviestForLogin,
      );
      printHeaviest('in the whole app export', results.bundle.heaviest);
    }
    if (results.native) {
      printHeaviest(
        'in the Android bundle',
        results.native.heaviest,
        'minified bytes of the JavaScript Hermes compiles',
      );
    }
  }
  if (results.soak?.kept) printKept(results.soak.kept);

  const file = join(ROOT, 'bench', 'results.json');
  const some = (list: readonly Part[]) => list.some((part) => parts.has(part));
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
