/*
 * Counts the requests that each user journey costs and turns the counts into table rows set
 * against a stated minimum. A run walks one page through the journeys in a fixed order, because
 * later ones lean on the caches that earlier ones filled. The demo server's log is the shared
 * state: it is cleared just before a journey, then read once it has gone quiet, so traffic from
 * moving between screens stays out of the figures. Runs are repeated and reduced to a median per
 * journey, which the row builder compares with the expectations in the journey list.
 */
import type { Browser, Page } from 'playwright-core';

import {
  by,
  goBack,
  HOME_FILLED,
  logIn,
  openProfile,
  openStores,
  openTab,
  pullHomeFeed,
  TAB_DRAWN,
  waitAll,
} from './lib/app';
import { phoneContext } from './lib/browser';
import { appRequests, type DemoProcess, type LoggedRequest } from '../tools/web/demoServer';
import { median } from './lib/stats';
import { ratioOf, type RowGroup } from './table';

// Requests per journey, counted in the demo server's log while the production web export is
// driven in Chromium at full speed. Only the app's own requests count: the browser's CORS
// preflights (OPTIONS) are left out and reported beside.

export type JourneyId =
  'login' | 'tabs1' | 'tabs2' | 'card' | 'offer' | 'product1' | 'product2' | 'stores' | 'refresh';

/**
 * Fixed expectations, not measurements: `least` is both the baseline and the pass limit of the
 * journey's row, while `literal` only appears in its comparison text.
 */
export type Journey = {
  id: JourneyId;
  label: string;
  /** The fewest requests that show what the journey shows. */
  least: number;
  /** What a literal "fetch at every drawing" reading of the screens would send (estimate). */
  literal: number;
  /** How `least` and `literal` were worked out. */
  why: string;
};

/**
 * The order here sets the order of the table rows; the order of driving is written out in
 * `runOnce`. A new entry also needs its own count there, since `measureJourneys` reads every id
 * listed here from every run.
 */
export const JOURNEYS: Journey[] = [
  {
    id: 'login',
    label: 'log in → home feed, empty cache',
    least: 5,
    literal: 10,
    why:
      'least: the login POST + one GET per resource the feed shows (wallet, brands, products, ' +
      'offers). Literal: the POST; the tab body start step asks for the products; the feed asks ' +
      'all four at its first drawing and again when the tab body load step redraws it, before ' +
      'any answer is back (a preference read is quicker than a round trip): 1 + 1 + 4 + 4 = 10. ' +
      'Later carousel steps (every 4 s) ask all four again from the cache files.',
  },
  {
    id: 'tabs1',
    label: 'tabs Products → Offers → Wallet → Home, first round',
    least: 2,
    literal: 2,
    why:
      'least: the two resources not seen yet, the product tags and the recent purchases; ' +
      'products, offers and wallet have cache files. Literal: the same 2 (the offers tab asks ' +
      'twice per drawing and draws twice, the home feed 4 times, all answered by cache files).',
  },
  {
    id: 'tabs2',
    label: 'tabs Products → Offers → Wallet → Home, second round',
    least: 0,
    literal: 0,
    why: 'every resource is a cached operation with its file in place',
  },
  {
    id: 'card',
    label: 'open the member card (from the home feed)',
    least: 1,
    literal: 1,
    why:
      'the profile, for the name and the card number (nothing before it showed them); the ' +
      'points card it is opened from is the wallet, already in its cache file',
  },
  {
    id: 'offer',
    label: 'open a top offer (from the home feed)',
    least: 0,
    literal: 0,
    why: 'the offer and its product come from the offer and product lists the feed has cached',
  },
  {
    id: 'product1',
    label: 'open a product (first time)',
    least: 2,
    literal: 2,
    why: 'product details, then its brand details (the page draws once before both answers)',
  },
  {
    id: 'product2',
    label: 'open the same product again',
    least: 0,
    literal: 0,
    why: 'both answers have cache files',
  },
  {
    id: 'stores',
    label: 'open the stores page (from the profile)',
    least: 1,
    literal: 2,
    why:
      'least: one store list (an uncached operation). Literal: asked at the first drawing and ' +
      'again after the page load step redraws it',
  },
  {
    id: 'refresh',
    label: 'pull the home feed to refresh it',
    least: 4,
    literal: 4,
    why:
      'a refresh empties the response cache and asks again for what the feed shows: the wallet, ' +
      'the brands, the products and the offers, once each',
  },
];

/**
 * `asked` holds one "METHOD path" line per app request. It is optional because a median need not
 * equal the count of any single run.
 */
export type Count = { requests: number; preflights: number; asked?: string[] };

export type JourneyCounts = Record<JourneyId, Count>;

/** Waits until the log has been still for `quiet` ms (at least that long, at most `limit`). */
async function settled(demo: DemoProcess, quiet = 1500, limit = 20_000): Promise<LoggedRequest[]> {
  const deadline = Date.now() + limit;
  let last = await demo.requests();
  // Stillness is timed from after the first read, so a log that is already quiet still gets the
  // full wait. With `quiet` at 1500, a request first seen 1000 ms in moves the earliest end to
  // about 2500 ms.
  let stillSince = Date.now();
  while (Date.now() < deadline) {
    await new Promise((tick) => setTimeout(tick, 250));
    const now = await demo.requests();
    if (now.length !== last.length) {
      last = now;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= quiet) break;
  }
  // Reaching the limit is not an error: the log as last seen is returned, even if requests were
  // still coming in.
  return last;
}

/**
 * Settles before counting, so requests that a journey sends after its screen is drawn are
 * included. Seven log entries with five app requests give `requests` 5 and `preflights` 2.
 */
async function counted(demo: DemoProcess): Promise<Count> {
  const log = await settled(demo);
  const asked = appRequests(log).map((r) => `${r.method} ${r.path.replace('/api/public', '')}`);
  return { requests: asked.length, preflights: log.length - asked.length, asked };
}

/**
 * Starts and ends so that Home is on top, which lets a second round or a journey from the feed
 * follow directly. Each tab must be drawn before the next tap, or its requests could fall outside
 * the round.
 */
async function throughTabs(page: Page): Promise<void> {
  for (const tab of ['Products', 'Offers', 'Wallet', 'Home'] as const) {
    await openTab(page, tab);
    await waitAll(page, [...TAB_DRAWN[tab]]);
  }
}

/**
 * Both ids must exist in the demo data and be on screen when tapped. Sharing one product id is
 * what makes the second opening a repeat of the first.
 */
const PRODUCT = 'P2010';
const OFFER = 'O301';

async function openProduct(page: Page): Promise<void> {
  // Hidden tabs stay in the document and the home feed has product cards too, so only a visible
  // card may be clicked.
  await page
    .locator(by(`product-card-${PRODUCT}`))
    .filter({ visible: true })
    .first()
    .click();
  await page.locator(by('product-page')).first().waitFor();
  await page.getByText('Product Description:', { exact: true }).last().waitFor();
}

/** One run of every journey, in order, in a fresh browser context. */
async function runOnce(
  browser: Browser,
  demo: DemoProcess,
  appUrl: string,
): Promise<JourneyCounts> {
  await demo.reset();
  // A new context has empty storage, so no cache files carry over from the previous run and the
  // login journey starts cold.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('login-page').last().waitFor();
    // Lets the login screen's own start-up traffic end, so that it is not charged to the login
    // journey.
    await settled(demo, 500);
    await demo.clearRequests();

    const counts = {} as JourneyCounts;
    await logIn(page);
    await waitAll(page, HOME_FILLED);
    counts.login = await counted(demo);

    // No extra settling is needed here: `counted` has just waited for a quiet log and nothing has
    // been tapped since.
    await demo.clearRequests();
    await throughTabs(page);
    counts.tabs1 = await counted(demo);

    await demo.clearRequests();
    await throughTabs(page);
    counts.tabs2 = await counted(demo);

    // Back on the home feed after the second round.
    await settled(demo, 500);
    await demo.clearRequests();
    await page.locator(by('cupon-card')).first().click();
    await page.locator(by('my-card-name')).first().waitFor();
    counts.card = await counted(demo);
    await goBack(page);
    await waitAll(page, HOME_FILLED);

    // Returning to the feed may send requests of its own; they must land before the log is
    // cleared, or they would count towards the offer.
    await settled(demo, 500);
    await demo.clearRequests();
    await page
      .locator(by(`offers-card-vert-${OFFER}`))
      .first()
      .click();
    await page
      .getByText(/^Valid from /)
      .last()
      .waitFor();
    counts.offer = await counted(demo);
    await goBack(page);
    await waitAll(page, HOME_FILLED);

    // The catalogue is opened and settled outside the count, leaving only the product page's
    // requests in `product1`.
    await openTab(page, 'Products');
    await waitAll(page, [...TAB_DRAWN.Products]);
    await settled(demo, 500);
    await demo.clearRequests();
    await openProduct(page);
    counts.product1 = await counted(demo);
    await goBack(page);
    await page.locator(by('products-catalogue')).first().waitFor();
    await settled(demo, 500);
    await demo.clearRequests();
    await openProduct(page);
    counts.product2 = await counted(demo);
    await goBack(page);

    await openProfile(page);
    await settled(demo, 500);
    await demo.clearRequests();
    await openStores(page);
    counts.stores = await counted(demo);

    // Last: a refresh empties the response cache, which the journeys above rely on.
    await goBack(page);
    // `goBack` clicks the last visible back arrow, so the profile page has to be showing again
    // before the next call.
    await page.locator(by('profile-page')).first().waitFor({ state: 'visible' });
    await goBack(page);
    await openTab(page, 'Home');
    await waitAll(page, HOME_FILLED);
    await settled(demo, 500);
    await demo.clearRequests();
    await pullHomeFeed(page);
    // `pullHomeFeed` returns when the finger lifts, without waiting for answers; the quiet period
    // in `counted` is what gives the refresh time to reach the log.
    counts.refresh = await counted(demo);
    return counts;
  } finally {
    await context.close();
  }
}

export type JourneyResult = {
  runs: JourneyCounts[];
  /** Median of the runs, per journey. */
  median: JourneyCounts;
};

export async function measureJourneys(
  browser: Browser,
  demo: DemoProcess,
  appUrl: string,
  runs = 3,
): Promise<JourneyResult> {
  const all: JourneyCounts[] = [];
  // Runs go one after another because they share one server log; side by side, their requests
  // would mix.
  for (let i = 0; i < runs; i++) all.push(await runOnce(browser, demo, appUrl));
  const middle = {} as JourneyCounts;
  for (const { id } of JOURNEYS) {
    const requests = median(all.map((run) => run[id].requests));
    // The two medians are taken separately and may come from different runs. Request counts of 5,
    // 6 and 5 give 5, and `asked` is then taken from the first run.
    middle[id] = {
      requests,
      preflights: median(all.map((run) => run[id].preflights)),
      // What a run of the median count asked for.
      asked: all.find((run) => run[id].requests === requests)?.[id].asked,
    };
  }
  return { runs: all, median: middle };
}

/** "5 (1 POST + 4 GET)", or just the count when every request is a GET. */
function shownCount(asked: string[], count: number): string {
  const posts = asked.filter((line) => line.startsWith('POST ')).length;
  const total = `${count} request${count === 1 ? '' : 's'}`;
  // The split is shown only when the listed requests add up to the count; five lines with one POST
  // read "5 requests (1 POST + 4 GET)". Without a POST, or with a list of another length, the
  // total stands alone.
  return posts && asked.length === count
    ? `${total} (${posts} POST + ${count - posts} GET)`
    : total;
}

export const JOURNEY_ROWS: RowGroup<JourneyResult> = {
  group: 'requests',
  failure: 'requests per journey',
  rows: (result) =>
    JOURNEYS.map((journey) => {
      // Rows use the medians only. A journey passes when its median does not exceed `least`: with
      // a least of 2, a median of 2 is met and 3 is not.
      const count = result.median[journey.id];
      return {
        id: `requests-${journey.id}`,
        group: 'requests',
        figure: journey.label,
        measured: shownCount(count.asked ?? [], count.requests),
        value: count.requests,
        against: `least ${journey.least} · literal reading ${journey.literal}`,
        baseline: journey.least,
        ratio: ratioOf(count.requests, journey.least),
        goal: '= least',
        met: count.requests <= journey.least,
      };
    }),
};
