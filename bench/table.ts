// The one table the benchmark prints: a figure, what it is measured against, their ratio and the
// goal for that ratio.

export type Row = {
  id: string;
  group:
    | 'requests'
    | 'cached read'
    | 'web bundle'
    | 'native bundle'
    | 'start'
    | 'lighthouse'
    | 'soak'
    | 'scale'
    | 'growth';
  figure: string;
  /** The measured value and its unit, as shown. */
  measured: string;
  value: number | null;
  /** What the value is set against, as shown. */
  against: string;
  baseline: number | null;
  /** value / baseline; null where the baseline is 0 or none, or a part failed. */
  ratio: number | null;
  /** The goal, as shown ("≤ 2×", "= least"; "—" for a figure shown for information). */
  goal: string;
  met: boolean | null;
  /** Set when the part that measures this row failed. */
  error?: string;
};

export function ratioOf(value: number, baseline: number): number | null {
  return baseline > 0 ? value / baseline : null;
}

const fixed = (value: number, digits: number) =>
  Number.isFinite(value) ? value.toFixed(digits) : String(value);

export const ms = (value: number) => `${fixed(value, value < 10 ? 2 : 0)} ms`;
export const kb = (bytes: number) => `${fixed(bytes / 1000, 1)} KB`;
export const mb = (bytes: number) => `${fixed(bytes / 1e6, 2)} MB`;
/** Lighthouse's unit. */
export const kib = (bytes: number) => `${fixed(bytes / 1024, 0)} KiB`;
export const seconds = (value: number) => `${fixed(value / 1000, 1)} s`;

function shownRatio(row: Row): string {
  if (row.error) return 'error';
  // A figure with nothing to set it against (a score against its goal) has no ratio either.
  if (row.ratio === null) return row.value === 0 || row.baseline === null ? '—' : 'n/a';
  return `${row.ratio.toFixed(2)}×`;
}

function shownMet(row: Row): string {
  // A figure shown for information has no goal to meet.
  if (!row.error && row.goal === '—') return '—';
  if (row.error || row.met === null) return '?';
  return row.met ? 'yes' : 'NO';
}

const escape = (text: string) => text.replace(/\|/g, '\\|');

/** The rows as a Markdown table (readable as plain text too). */
export function formatTable(rows: Row[]): string {
  const header = ['group', 'figure', 'measured', 'against', 'ratio', 'goal', 'met'];
  const cells = rows.map((row) => [
    row.group,
    row.figure,
    row.error ? `error: ${row.error.split('\n')[0].slice(0, 80)}` : row.measured,
    row.against,
    shownRatio(row),
    row.goal,
    shownMet(row),
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((line) => escape(line[i]).length)),
  );
  const line = (values: string[]) =>
    `| ${values.map((value, i) => escape(value).padEnd(widths[i])).join(' | ')} |`;
  return [
    line(header),
    `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`,
    ...cells.map(line),
  ].join('\n');
}

/** How a group of the table is made: its rows from its part's result, or one failed row. */
export type RowGroup<Result> = {
  group: Row['group'];
  /** The figure of the row shown when the part failed. */
  failure: string;
  rows: (result: Result) => Row[];
};

/** The group's rows: the failed row when its part failed, none when it did not run. */
export function groupRows<Result>(
  { group, failure, rows }: RowGroup<NonNullable<Result>>,
  result: Result,
  error: string | undefined,
): Row[] {
  if (error) return [failed(group, failure, error)];
  return result == null ? [] : rows(result);
}

function failed(group: Row['group'], figure: string, error: string): Row {
  return {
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
  };
}

/** A row whose goal is "at most `most` times what it is set against". */
export function atMost(
  row: Omit<Row, 'goal' | 'met' | 'ratio'> & { ratio: number | null },
  most: number,
): Row {
  return { ...row, goal: `≤ ${most}×`, met: row.ratio === null ? null : row.ratio <= most };
}

export const thousands = (count: number) => count.toLocaleString('en-US');

export const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;
