import type { Browser } from 'playwright-core';

import { by, HOME_FILLED, logIn, openTab, PRODUCTS_DRAWN, TAB_DRAWN, waitAll } from './lib/app';
import { heapUsed, markOf, phoneContext, throttle, watchNow } from './lib/browser';
import type { DemoProcess } from '../tools/web/demoServer';
import { median, pairedRatio } from './lib/stats';
import { CPU_SLOWDOWN } from './startup';
import { atMost, mb, ms, type RowGroup } from './table';

// The products tab with the seed's 20 products and with 1,000: the time from the tap on its tab
// button to the first screenful of cards (CPU slowed as for the start figures, response cache
// warm), and the JavaScript heap once every row has been scrolled to its end.

export const SIZES = [20, 1000] as const;
/** Taps on the tab per sample (the median is the sample's figure): one tap is a short, noisy time. */
const TAPS = 3;
export type Size = (typeof SIZES)[number];

export type ScaleSample = {
  firstScreenMs: number;
  heapBytes: number;
  /** Product cards in the document at the end: what the lists keep drawn. */
  cardsInDocument: number;
  rows: number;
};

export type ScaleResult = Record<
  Size,
  { samples: ScaleSample[]; firstScreenMs: number; heapBytes: number; cardsInDocument: number }
> & {
  /** 1,000 against 20: medians of the ratios within each round (both sizes back to back). */
  ratio: { firstScreenMs: number; heapBytes: number };
};

/**
 * Scrolls each row of the catalogue to its end, and the catalogue to its bottom, a couple of
 * screens at a time, letting the lists draw what comes into view. Page-side JavaScript text (see
 * the watcher in lib/browser).
 */
const SCROLL_TO_END = `(async () => {
  const pause = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 40)));
  const scrollerOf = (root, axis) => {
    const queue = [root];
    while (queue.length) {
      const element = queue.shift();
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const room =
        axis === 'x'
          ? element.scrollWidth > element.clientWidth
          : element.scrollHeight > element.clientHeight;
      if ((overflow === 'auto' || overflow === 'scroll') && room) return element;
      queue.push(...element.children);
    }
    return null;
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
  const list = document.querySelector('[data-testid="products-catalogue"]');
  const done = new Set();
  for (let pass = 0; pass < 200; pass++) {
    for (const row of document.querySelectorAll('[data-testid^="tag-row-"]')) {
      const id = row.getAttribute('data-testid');
      if (done.has(id)) continue;
      done.add(id);
      const scroller = scrollerOf(row, 'x');
      if (scroller) await toEnd(scroller, 'x');
    }
    const vertical = scrollerOf(list, 'y');
    if (!vertical) break;
    const before = vertical.scrollTop;
    vertical.scrollTop = before + vertical.clientHeight;
    await pause();
    await pause();
    if (vertical.scrollTop <= before && document.querySelectorAll('[data-testid^="tag-row-"]').length <= done.size) break;
  }
  return {
    rows: done.size,
    cards: document.querySelectorAll('[data-testid^="product-card-"]').length,
  };
})()`;

async function once(browser: Browser, appUrl: string): Promise<ScaleSample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await logIn(page);
    await waitAll(page, HOME_FILLED);
    // One visit first, so both lists are in the response cache, as for a member coming back.
    await openTab(page, 'Products');
    await waitAll(page, [...TAB_DRAWN.Products]);
    await openTab(page, 'Home');
    await waitAll(page, HOME_FILLED);

    // The shell keeps a tab once drawn: each tap is made in a shell freshly loaded (the member
    // still logged in, the answers in the cache), so that the tab is drawn anew.
    const freshShell = async () => {
      await page.reload();
      await waitAll(page, HOME_FILLED);
      await page.waitForTimeout(500);
      if ((await page.locator(by('products-catalogue')).count()) > 0) {
        throw new Error('the products tab was drawn before it was chosen');
      }
    };
    const times: number[] = [];
    for (let tap = 0; tap < TAPS; tap++) {
      await freshShell();
      await throttle(page, CPU_SLOWDOWN);
      await page.evaluate(`document.addEventListener('pointerdown', () => {
        window.__benchTap = performance.now();
      }, { capture: true, once: true })`);
      await watchNow(page, { products: PRODUCTS_DRAWN });
      await openTab(page, 'Products');
      const drawn = await markOf(page, 'products');
      times.push(drawn - ((await page.evaluate('window.__benchTap')) as number));
      await throttle(page, 1);
    }

    const { rows, cards } = (await page.evaluate(SCROLL_TO_END)) as { rows: number; cards: number };
    return {
      firstScreenMs: median(times),
      heapBytes: await heapUsed(page),
      cardsInDocument: cards,
      rows,
    };
  } finally {
    await context.close();
  }
}

/**
 * Alternates the two sizes, restarting the demo server on the same port (the export is built for
 * it) with the other seed each time.
 */
export async function measureScale(
  browser: Browser,
  serverWith: (products: Size) => Promise<DemoProcess>,
  appUrl: string,
  samples = 3,
): Promise<ScaleResult> {
  const result = { ratio: { firstScreenMs: NaN, heapBytes: NaN } } as ScaleResult;
  for (const size of SIZES) {
    result[size] = { samples: [], firstScreenMs: NaN, heapBytes: NaN, cardsInDocument: NaN };
  }
  for (let i = 0; i < samples; i++) {
    const order = i % 2 === 0 ? SIZES : [...SIZES].reverse();
    for (const size of order) {
      await serverWith(size);
      result[size].samples.push(await once(browser, appUrl));
    }
  }
  for (const size of SIZES) {
    const taken = result[size].samples;
    result[size].firstScreenMs = median(taken.map((s) => s.firstScreenMs));
    result[size].heapBytes = median(taken.map((s) => s.heapBytes));
    result[size].cardsInDocument = median(taken.map((s) => s.cardsInDocument));
  }
  const [small, big] = [result[20].samples, result[1000].samples];
  result.ratio = {
    firstScreenMs: pairedRatio(
      big.map((s) => s.firstScreenMs),
      small.map((s) => s.firstScreenMs),
    ),
    heapBytes: pairedRatio(
      big.map((s) => s.heapBytes),
      small.map((s) => s.heapBytes),
    ),
  };
  return result;
}

export const SCALE_ROWS: RowGroup<ScaleResult> = {
  group: 'scale',
  failure: 'products tab at 1,000 products',
  rows: (scale) => {
    const small = scale[20];
    const big = scale[1000];
    return [
      atMost(
        {
          id: 'scale-first-screen',
          group: 'scale',
          figure: `products tab, tap to first screenful, 1,000 products (CPU ÷${CPU_SLOWDOWN})`,
          measured: ms(big.firstScreenMs),
          value: big.firstScreenMs,
          against: `20 products ${ms(small.firstScreenMs)}`,
          baseline: small.firstScreenMs,
          ratio: scale.ratio.firstScreenMs,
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
          ratio: scale.ratio.heapBytes,
        },
        1.3,
      ),
    ];
  },
};
