import type { Browser, Page } from 'playwright-core';

import { by, byPrefix, goBack, HOME_FILLED, logIn, openTab, TAB_DRAWN, waitAll } from './lib/app';
import { heapUsed, markOf, phoneContext, throttle, watchNow } from './lib/browser';
import { median, pairedRatio } from './lib/stats';
import { CPU_SLOWDOWN } from './startup';
import { atMost, mb, ms, thousands, type RowGroup } from './table';
import type { DemoProcess, SeedSizes } from '../tools/web/demoServer';

// The cost of a bigger programme: the home feed with 200 brands, 1,000 products and 1,000
// offers against the seed's own (7, 20, 10), and the purchase history with 2,000 purchases
// against 20. For each, the time from the tap that opens the screen to its first screenful (the
// check, in the first frame that has it, that found it; CPU slowed as for the start figures,
// response cache warm) and the JavaScript heap once every list of the screen has been scrolled
// to its end.

export const SCREENS = {
  home: {
    small: {},
    big: { brands: 200, products: 1000, offers: 1000 },
  },
  purchases: {
    small: { purchases: 20 },
    big: { purchases: 2000 },
  },
} as const satisfies Record<string, { small: SeedSizes; big: SeedSizes }>;

export type GrowthScreen = keyof typeof SCREENS;
type Size = 'small' | 'big';

/** Taps per sample (their median is the sample's figure). */
const TAPS = 3;
/** Before a tap: longer than the tab bar's pill move, so no animation of the last tap runs. */
const SETTLE_MS = 1200;

/** The purchase history with its rows drawn. */
const HISTORY_DRAWN = [by('purchase-list'), `${by('purchase-list')} ${by('purchase-row')}`];

export type GrowthSample = {
  firstScreenMs: number;
  heapBytes: number;
  /** What the screen kept in the document at the end, by kind of card. */
  inDocument: Record<string, number>;
};

export type GrowthResult = Record<
  GrowthScreen,
  Record<
    Size,
    { seed: SeedSizes; samples: GrowthSample[]; firstScreenMs: number; heapBytes: number }
  > & {
    /** Big against small, medians of the ratios within each round. */
    ratio: { firstScreenMs: number; heapBytes: number };
  }
>;

/**
 * Scrolls every horizontal list inside `root` to its end and `root`'s own list to its bottom, a
 * screen at a time, letting the lists draw what comes into view. Page-side JavaScript text.
 */
const scrollAll = (root: string) => `(async () => {
  const pause = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 40)));
  const scrolls = (element, axis) => {
    const style = getComputedStyle(element);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    const room = axis === 'x'
      ? element.scrollWidth > element.clientWidth
      : element.scrollHeight > element.clientHeight;
    return (overflow === 'auto' || overflow === 'scroll') && room;
  };
  const toEnd = async (element, axis) => {
    let stuck = 0;
    while (stuck < 4) {
      const before = axis === 'x' ? element.scrollLeft : element.scrollTop;
      if (axis === 'x') element.scrollLeft = before + element.clientWidth * 2;
      else element.scrollTop = before + element.clientHeight;
      await pause();
      const after = axis === 'x' ? element.scrollLeft : element.scrollTop;
      stuck = after > before ? 0 : stuck + 1;
    }
  };
  const top = [...document.querySelectorAll(${JSON.stringify(root)})].pop();
  if (!top) throw new Error('nothing to scroll');
  const vertical = [top, ...top.querySelectorAll('*')].find((element) => scrolls(element, 'y'));
  const done = new WeakSet();
  for (let pass = 0; pass < 400; pass++) {
    for (const element of top.querySelectorAll('*')) {
      if (done.has(element) || !scrolls(element, 'x')) continue;
      done.add(element);
      await toEnd(element, 'x');
    }
    if (!vertical) break;
    const before = vertical.scrollTop;
    vertical.scrollTop = before + vertical.clientHeight;
    await pause();
    await pause();
    if (vertical.scrollTop <= before) break;
  }
})()`;

const CARDS: Record<GrowthScreen, Record<string, string>> = {
  home: {
    brands: byPrefix('brand-card-'),
    products: byPrefix('product-card-'),
    offers: byPrefix('offers-card-'),
  },
  purchases: { purchases: `${by('purchase-list')} ${by('purchase-row')}` },
};

async function counted(page: Page, screen: GrowthScreen): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const [name, selector] of Object.entries(CARDS[screen])) {
    counts[name] = await page.locator(selector).count();
  }
  return counts;
}

/** The tap time of the next pointer press, read back by `tapped`. */
async function watchTap(page: Page, mark: string, selectors: string[]): Promise<void> {
  await page.evaluate(`document.addEventListener('pointerdown', () => {
    window.__benchTap = performance.now();
  }, { capture: true, once: true })`);
  await watchNow(page, { [mark]: selectors }, true);
}

const tapped = async (page: Page) => (await page.evaluate('window.__benchTap')) as number;

/** From the wallet tab, taps Home: the feed opens afresh with each tap. */
async function homeOnce(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    await openTab(page, 'Wallet');
    await waitAll(page, [...TAB_DRAWN.Wallet]);
    await page.waitForTimeout(SETTLE_MS);
    await watchTap(page, 'home', HOME_FILLED);
    await openTab(page, 'Home');
    times.push((await markOf(page, 'home')) - (await tapped(page)));
  }
  return times;
}

/** From the wallet tab, taps "View All": the history page opens afresh with each tap. */
async function purchasesOnce(page: Page): Promise<number[]> {
  await openTab(page, 'Wallet');
  await waitAll(page, [...TAB_DRAWN.Wallet]);
  const times: number[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    if (tap > 0) {
      await goBack(page);
      await page.locator(by('purchase-list')).waitFor({ state: 'detached' });
      await waitAll(page, [...TAB_DRAWN.Wallet]);
    }
    await page.waitForTimeout(SETTLE_MS);
    await watchTap(page, 'history', HISTORY_DRAWN);
    await page.getByRole('button', { name: 'View All', exact: true }).last().click();
    times.push((await markOf(page, 'history')) - (await tapped(page)));
  }
  return times;
}

async function once(browser: Browser, appUrl: string, screen: GrowthScreen): Promise<GrowthSample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await logIn(page);
    await waitAll(page, HOME_FILLED);
    // One visit first, so that what the screen shows is in the response cache.
    if (screen === 'purchases') {
      await openTab(page, 'Wallet');
      await waitAll(page, [...TAB_DRAWN.Wallet]);
      await page.getByRole('button', { name: 'View All', exact: true }).last().click();
      await waitAll(page, HISTORY_DRAWN);
      await goBack(page);
      await page.locator(by('purchase-list')).waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(500);

    await throttle(page, CPU_SLOWDOWN);
    const times = screen === 'home' ? await homeOnce(page) : await purchasesOnce(page);
    await throttle(page, 1);
    await page.evaluate(scrollAll(screen === 'home' ? by('home-feed') : by('purchase-list')));
    return {
      firstScreenMs: median(times),
      heapBytes: await heapUsed(page),
      inDocument: await counted(page, screen),
    };
  } finally {
    await context.close();
  }
}

/**
 * Each screen at both sizes, alternating, the demo server restarted on the same port (the
 * export is built for it) with the padding of the moment.
 */
export async function measureGrowth(
  browser: Browser,
  serverWith: (seed: SeedSizes) => Promise<DemoProcess>,
  appUrl: string,
  samples = 3,
): Promise<GrowthResult> {
  const result = {} as GrowthResult;
  for (const screen of Object.keys(SCREENS) as GrowthScreen[]) {
    const sizes = SCREENS[screen];
    const entry = (size: Size) => ({
      seed: sizes[size],
      samples: [] as GrowthSample[],
      firstScreenMs: NaN,
      heapBytes: NaN,
    });
    const item = {
      small: entry('small'),
      big: entry('big'),
      ratio: { firstScreenMs: NaN, heapBytes: NaN },
    };
    for (let i = 0; i < samples; i++) {
      for (const size of i % 2 === 0 ? (['small', 'big'] as const) : (['big', 'small'] as const)) {
        await serverWith(sizes[size]);
        item[size].samples.push(await once(browser, appUrl, screen));
      }
    }
    for (const size of ['small', 'big'] as const) {
      item[size].firstScreenMs = median(item[size].samples.map((s) => s.firstScreenMs));
      item[size].heapBytes = median(item[size].samples.map((s) => s.heapBytes));
    }
    const of = (size: Size, pick: (s: GrowthSample) => number) => item[size].samples.map(pick);
    item.ratio = {
      firstScreenMs: pairedRatio(
        of('big', (s) => s.firstScreenMs),
        of('small', (s) => s.firstScreenMs),
      ),
      heapBytes: pairedRatio(
        of('big', (s) => s.heapBytes),
        of('small', (s) => s.heapBytes),
      ),
    };
    result[screen] = item;
  }
  return result;
}

export const GROWTH_ROWS: RowGroup<GrowthResult> = {
  group: 'growth',
  failure: 'home feed and history at scale',
  rows: ({ home, purchases }) => {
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
    return screens.flatMap(([id, result, what, bigText, smallText]) => [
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
    ]);
  },
};
