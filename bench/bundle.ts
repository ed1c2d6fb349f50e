import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { atMost, files, kb, ratioOf, type Row, type RowGroup } from './table';
import { scriptsOf } from '../tools/web/webExport';

// Weight of an export's JavaScript, and where it comes from (read from the source maps).

/** Some scripts of an export and their bytes, raw and gzip (as served). */
export type ScriptSet = { files: string[]; raw: number; gzip: number };

export type ScriptWeight = ScriptSet & {
  /** The scripts index.html loads before anything is drawn. */
  entry: ScriptSet;
  /**
   * What a member who is not logged in loads to see the login screen: the entry scripts and the
   * script holding the login page (when it is not one of them).
   */
  login: ScriptSet;
  /** The scripts the login page's own script fetches later (the phone metadata). */
  loginLater: ScriptSet;
};

/** The page whose script the login figures follow. */
export const LOGIN_SOURCE = 'src/screens/loginPage.tsx';

function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)) names.add(match[1]);
  return [...names];
}

/** The scripts a chunk loads on demand: Metro writes their addresses into its module table. */
function loadedLater(dist: string, script: string): string[] {
  const text = readFileSync(join(dist, script), 'utf8');
  const found = new Set<string>();
  for (const table of text.matchAll(/"paths":\{([^}]*)\}/g)) {
    for (const path of table[1].matchAll(/"\/?([^"]+\.js)"/g)) found.add(path[1]);
  }
  return [...found];
}

function sourcesOf(dist: string, script: string): string[] {
  const mapFile = join(dist, script + '.map');
  if (!existsSync(mapFile)) return [];
  return (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
}

/** The script whose source map names `source`, or null. */
export function scriptHolding(dist: string, source: string): string | null {
  return (
    scriptsOf(dist).find((name) =>
      sourcesOf(dist, name).some((path) => path.replace(/\\/g, '/').endsWith('/' + source)),
    ) ?? null
  );
}

/** The weight of the named scripts of an export (names of no script there count nothing). */
export function weighFiles(dist: string, files: string[]): ScriptSet {
  const known = [...new Set(files)].filter((name) => existsSync(join(dist, name))).sort();
  const weight: ScriptSet = { files: known, raw: 0, gzip: 0 };
  for (const name of known) {
    const bytes = readFileSync(join(dist, name));
    weight.raw += bytes.length;
    weight.gzip += gzipSync(bytes).length;
  }
  return weight;
}

export function weigh(dist: string): ScriptWeight {
  const set = (files: string[]) => weighFiles(dist, files);
  const entry = entryScripts(dist);
  const loginScript = scriptHolding(dist, LOGIN_SOURCE);
  const login = loginScript ? [...entry, loginScript] : entry;
  const later = loginScript ? loadedLater(dist, loginScript).filter((n) => !login.includes(n)) : [];
  return {
    ...set(scriptsOf(dist)),
    entry: set(entry),
    login: set(login),
    loginLater: set(later),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment (relative values, as the map stores them). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of the minified script attributed to each source file: each mapping segment owns the
 * generated text up to the next segment on its line.
 */
function bytesPerSource(script: string, map: { sources: string[]; mappings: string }): number[] {
  const lines = script.split('\n');
  const perSource = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let owner = -1;
    let start = 0;
    for (const segment of line ? line.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (owner >= 0) perSource[owner] += column - start;
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else owner = -1;
      start = column;
      // Line and column fields of the source are not needed here, only the source index.
    }
    if (owner >= 0) perSource[owner] += Math.max(0, length - start);
  });
  return perSource;
}

/** What a source path belongs to: its npm package, or the app file itself. */
function ownerOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1]?.startsWith('@')
      ? `${parts[last + 1]}/${parts[last + 2]}`
      : parts[last + 1];
    return name ?? source;
  }
  return source.replace(/^\/+/, '').replace(/^(\.\.\/)+/, '') || source;
}

export type Contributor = { name: string; raw: number; share: number };

/**
 * The heaviest packages and app files in an export's scripts (or in the scripts named), by
 * minified bytes.
 */
export function heaviest(
  dist: string,
  count = 15,
  scripts: string[] = scriptsOf(dist),
): { packages: Contributor[]; app: Contributor[] } {
  const totals = new Map<string, number>();
  const appFiles = new Map<string, number>();
  let all = 0;
  for (const name of scripts) {
    const mapFile = join(dist, name + '.map');
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const perSource = bytesPerSource(readFileSync(join(dist, name), 'utf8'), map);
    perSource.forEach((bytes, index) => {
      const source = map.sources[index];
      const owner = ownerOf(source);
      all += bytes;
      totals.set(owner, (totals.get(owner) ?? 0) + bytes);
      if (!source.includes('node_modules') && /\.(tsx?|jsx?)$/.test(source)) {
        appFiles.set(owner, (appFiles.get(owner) ?? 0) + bytes);
      }
    });
  }
  const top = (from: Map<string, number>) =>
    [...from]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, raw]) => ({ name, raw, share: all ? raw / all : 0 }));
  return { packages: top(totals), app: top(appFiles) };
}

export type BundleResult = {
  app: ScriptWeight;
  blank: ScriptWeight;
  heaviest: ReturnType<typeof heaviest>;
  /** The same, in the scripts the login screen needs for its first paint. */
  heaviestForLogin: ReturnType<typeof heaviest>;
  /** The login screen's scripts as a signed-out start in Chromium fetched them. */
  loginInBrowser?: ScriptSet & { later: ScriptSet; matchesExport: boolean };
};

/** The app's and the blank app's web exports weighed. */
export function weighBundles(appDist: string, blankDist: string): BundleResult {
  const app = weigh(appDist);
  return {
    app,
    blank: weigh(blankDist),
    heaviest: heaviest(appDist),
    heaviestForLogin: heaviest(appDist, 15, app.login.files),
  };
}

/**
 * The login screen's scripts as a signed-out start fetched them (`before` its first paint and
 * `after`), weighed in the export; `say` is told when they are not the ones the export suggests.
 */
export function loginInBrowser(
  dist: string,
  bundle: BundleResult,
  seen: { beforePaint: string[]; afterPaint: string[] },
  say: (line: string) => void,
): NonNullable<BundleResult['loginInBrowser']> {
  const computed = bundle.app.login.files;
  const matchesExport =
    seen.beforePaint.length === computed.length &&
    seen.beforePaint.every((name) => computed.includes(name));
  const weighed = {
    ...weighFiles(dist, seen.beforePaint),
    later: weighFiles(dist, seen.afterPaint),
    matchesExport,
  };
  if (!matchesExport) {
    say(
      `the login screen fetched ${seen.beforePaint.join(', ')} before its first paint; ` +
        `the export suggests ${computed.join(', ')}`,
    );
  }
  return weighed;
}

export const BUNDLE_ROWS: RowGroup<BundleResult> = {
  group: 'web bundle',
  failure: 'JavaScript in the export',
  rows: ({ app, blank, loginInBrowser }) => {
    const rows: Row[] = [];
    // What the login screen needs is what Chromium fetched before its first paint when the start
    // part ran, otherwise what the export says (its index.html and the login page's script). A
    // pre-rendered page can paint before any script is asked for: nothing seen is no figure.
    const fetched = loginInBrowser && loginInBrowser.files.length > 0 ? loginInBrowser : null;
    const login = fetched ?? app.login;
    const how = fetched ? 'as Chromium fetched them' : 'from the export';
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
    return rows;
  },
};

/** The heaviest packages and app files of `list`, after the table (with --modules). */
export function printHeaviest(
  where: string,
  list: { packages: Contributor[]; app: Contributor[] },
  unit = 'minified bytes',
): void {
  const line = (c: Contributor) =>
    `  ${kb(c.raw).padStart(10)}  ${(100 * c.share).toFixed(1).padStart(5)} %  ${c.name}`;
  process.stdout.write(`\nHeaviest packages ${where} (${unit}, from the source maps):\n`);
  process.stdout.write(list.packages.map(line).join('\n') + '\n');
  process.stdout.write('\nHeaviest app files:\n');
  process.stdout.write(list.app.map(line).join('\n') + '\n');
}
