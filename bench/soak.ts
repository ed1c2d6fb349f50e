import type { Browser, Page } from 'playwright-core';

import {
  by,
  goBack,
  HOME_FILLED,
  logIn,
  openProfile,
  openStores,
  openTab,
  TAB_DRAWN,
  waitAll,
} from './lib/app';
import { domCount, heapUsed, phoneContext, sessionOf, type DomCount } from './lib/browser';
import { grownSince, summaryOf, takeSnapshot, type GrownKind } from './lib/heapSnapshot';
import { atMost, kb, mb, ratioOf, type RowGroup } from './table';
import type { DemoProcess } from '../tools/web/demoServer';

// A long session at full speed: rounds of the four tabs, the profile, the stores page and back
// twice (eight moves a round), with the JavaScript heap after a forced collection and the size
// of the document sampled every few rounds. What a member does for a while must not pile up.

export const MOVES_PER_ROUND = 8;
/** Rounds between samples; the first ones warm up (caches filled, code compiled). */
export const SAMPLE_EVERY = 10;

export type SoakSample = {
  round: number;
  moves: number;
  heapBytes: number;
  /** Of the heap, compiled code (from a heap snapshot taken right after the reading). */
  codeBytes: number;
} & DomCount;

export type SoakResult = {
  rounds: number;
  samples: SoakSample[];
  /** Heap after the first SAMPLE_EVERY rounds, where the growth is measured from. */
  heapAfterWarmUp: number;
  /** Least-squares slope of the heap over the samples after the warm-up, bytes per 100 moves. */
  growthPer100Moves: number;
  /** That growth as a share of the heap after the warm-up. */
  relativeGrowthPer100Moves: number;
  /**
   * The same for the heap without its compiled code: what the page keeps. The engine compiles
   * more of the scripts, and again, as they keep running, and that code is part of the heap.
   */
  objects: { afterWarmUp: number; growthPer100Moves: number; relativeGrowthPer100Moves: number };
  /** Elements in the document over the samples after the warm-up. */
  elementsAfterWarmUp: { min: number; max: number; atWarmUp: number };
  /** With --heap-diff: what grew in heap snapshots from the end of the warm-up to the end. */
  kept?: { bytes: number; kinds: GrownKind[] };
};

async function round(page: Page): Promise<void> {
  for (const tab of ['Products', 'Offers', 'Wallet', 'Home'] as const) {
    await openTab(page, tab);
    await waitAll(page, [...TAB_DRAWN[tab]]);
  }
  await openProfile(page);
  await openStores(page);
  await goBack(page);
  await page.locator(by('profile-page')).first().waitFor({ state: 'visible' });
  await goBack(page);
  await waitAll(page, HOME_FILLED);
}

/** Least-squares slope of y over x. */
function slope(points: [number, number][]): number {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  let across = 0;
  let spread = 0;
  for (const [x, y] of points) {
    across += (x - meanX) * (y - meanY);
    spread += (x - meanX) ** 2;
  }
  return spread ? across / spread : NaN;
}

export async function measureSoak(
  browser: Browser,
  demo: DemoProcess,
  appUrl: string,
  rounds = 60,
  heapDiff = false,
): Promise<SoakResult> {
  if (rounds < 2 * SAMPLE_EVERY) {
    throw new Error(`the soak needs at least ${2 * SAMPLE_EVERY} rounds`);
  }
  await demo.reset();
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await logIn(page);
    await waitAll(page, HOME_FILLED);
    const samples: SoakSample[] = [];
    const sample = async (done: number) => {
      // The last drawing and the carousel's step settle first.
      await page.waitForTimeout(500);
      const heapBytes = await heapUsed(page);
      const counts = await domCount(page);
      const snapshot = await takeSnapshot(await sessionOf(page));
      samples.push({
        round: done,
        moves: done * MOVES_PER_ROUND,
        heapBytes,
        codeBytes: snapshot.codeBytes,
        ...counts,
      });
      return snapshot;
    };
    let warm: ReturnType<typeof summaryOf> | null = null;
    let kept: SoakResult['kept'];
    await sample(0);
    for (let done = 1; done <= rounds; done++) {
      await round(page);
      const snapshot = done % SAMPLE_EVERY === 0 || done === rounds ? await sample(done) : null;
      if (heapDiff && done === SAMPLE_EVERY && snapshot) warm = summaryOf(snapshot);
      if (heapDiff && done === rounds && warm && snapshot) {
        kept = {
          bytes: snapshot.totalBytes - warm.totalBytes,
          kinds: grownSince(warm, snapshot, 20),
        };
      }
    }

    const after = samples.filter((s) => s.round >= SAMPLE_EVERY);
    const heapAfterWarmUp = after[0].heapBytes;
    const perMove = slope(after.map((s) => [s.moves, s.heapBytes]));
    const objectsAfterWarmUp = after[0].heapBytes - after[0].codeBytes;
    const objectsPerMove = slope(after.map((s) => [s.moves, s.heapBytes - s.codeBytes]));
    const elements = after.map((s) => s.elements);
    const result: SoakResult = {
      rounds,
      samples,
      heapAfterWarmUp,
      growthPer100Moves: perMove * 100,
      relativeGrowthPer100Moves: (perMove * 100) / heapAfterWarmUp,
      objects: {
        afterWarmUp: objectsAfterWarmUp,
        growthPer100Moves: objectsPerMove * 100,
        relativeGrowthPer100Moves: (objectsPerMove * 100) / objectsAfterWarmUp,
      },
      elementsAfterWarmUp: {
        min: Math.min(...elements),
        max: Math.max(...elements),
        atWarmUp: elements[0],
      },
    };
    if (kept) result.kept = kept;
    return result;
  } finally {
    await context.close();
  }
}

export const SOAK_ROWS: RowGroup<SoakResult> = {
  group: 'soak',
  failure: 'a long session',
  rows: (soak) => {
    const start = soak.samples[0];
    const moves = soak.rounds * MOVES_PER_ROUND;
    const { min, max, atWarmUp } = soak.elementsAfterWarmUp;
    return [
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
    ];
  },
};

/** What grew in the soak's later rounds, most bytes first, after the table (with --heap-diff). */
export function printKept(kept: NonNullable<SoakResult['kept']>): void {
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
