import type { Browser, BrowserContext } from 'playwright-core';

import { BLANK_DRAWN, HOME_FILLED, LOGIN_FORM, LOGIN_PHONE, logIn, waitAll } from './lib/app';
import { firstContentfulPaint, markOf, phoneContext, throttle } from './lib/browser';
import { appRequests, type DemoProcess } from '../tools/web/demoServer';
import { median, pairedRatio } from './lib/stats';
import { atMost, ms, type RowGroup } from './table';

// Start in the browser with the CPU slowed four times: the blank app's first paint, this app's
// login screen (its first paint, and the first frame showing a character typed into the phone
// field as soon as it was drawn), and the home feed filled from a warm response cache, measured
// in turn, over and over, so that the machine's noise falls on all three alike.

export const CPU_SLOWDOWN = 4;

export type StartSamples = {
  blankFcp: number[];
  blankDrawn: number[];
  loginFcp: number[];
  loginDrawn: number[];
  /**
   * The typed character shown: the first frame with it in the field, or the first contentful
   * paint when that frame came before it (nothing of the page was painted yet).
   */
  loginTyped: number[];
  /** The first frame with the character in the field, as the page saw it. */
  loginTypedFrame: number[];
  homeFcp: number[];
  homeFilled: number[];
};

export type StartResult = {
  samples: number;
  /** Medians, ms from navigation start. */
  median: { [K in keyof StartSamples]: number };
  all: StartSamples;
  /** Medians of the ratios within each round (the three loads of a round run back to back). */
  ratio: { loginFcp: number; loginTyped: number; homeFilled: number };
  /** Requests the warm home feed made over all its reloads (none is the point of the cache). */
  warmHomeRequests: string[];
  /** The scripts one signed-out start fetched, by path in the export. */
  loginScripts: LoginScripts;
};

export type LoginScripts = {
  /** Asked for before the login screen's first contentful paint. */
  beforePaint: string[];
  /** Asked for after it, within a few seconds (the phone metadata). */
  afterPaint: string[];
};

/**
 * Which scripts a signed-out start fetches, before and after the login screen's first paint: a
 * start of its own, outside the timed rounds, that waits until no script has been asked for in
 * a while.
 */
async function loginScriptsOf(context: BrowserContext, url: string): Promise<LoginScripts> {
  const page = await context.newPage();
  try {
    await throttle(page, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await firstContentfulPaint(page);
    await markOf(page, 'drawn');
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
      );
    let seen = -1;
    let found = await scripts();
    while (found.length !== seen) {
      seen = found.length;
      await page.waitForTimeout(1500);
      found = await scripts();
    }
    const paths = (list: typeof found) => list.map((entry) => entry.path.replace(/^\//, ''));
    return {
      beforePaint: paths(found.filter((entry) => entry.start < fcp)),
      afterPaint: paths(found.filter((entry) => entry.start >= fcp)),
    };
  } finally {
    await page.close();
  }
}

/**
 * One start in a new tab of a context that stays open: a new page gets a renderer process of its
 * own, so nothing compiled by an earlier start is reused, while the context's storage (the
 * response cache, the stored login) stays. The scripts come anew from the server each time
 * (no-store). Timed from the navigation start of the new page.
 */
async function startOnce(
  context: BrowserContext,
  url: string,
  ...marks: string[]
): Promise<number[]> {
  const page = await context.newPage();
  try {
    await throttle(page, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'commit' });
    const times = [await firstContentfulPaint(page)];
    for (const mark of marks) times.push(await markOf(page, mark));
    return times;
  } finally {
    await page.close();
  }
}

/** The character typed into the phone field (a digit the field keeps). */
const TYPED = { mark: 'typed', field: LOGIN_PHONE, text: '7' };

export async function measureStart(
  browser: Browser,
  demo: DemoProcess,
  appUrl: string,
  blankUrl: string,
  samples = 7,
): Promise<StartResult> {
  await demo.reset();
  const blank = await phoneContext(browser, { drawn: BLANK_DRAWN });
  const fresh = await phoneContext(browser, { drawn: LOGIN_FORM }, TYPED);
  const warm = await phoneContext(browser, { filled: HOME_FILLED });
  try {
    const page = await warm.newPage();
    await page.goto(appUrl);
    await logIn(page);
    await waitAll(page, HOME_FILLED);
    // The answers are in the cache once drawn; a moment for the last writes all the same.
    await page.waitForTimeout(1000);
    await page.close();
    // One start of each before the samples: the first start of a context may differ.
    await startOnce(blank, blankUrl, 'drawn');
    // Never logged in: opens on the login screen each time.
    await startOnce(fresh, appUrl, 'drawn', 'typed');
    await startOnce(warm, appUrl, 'filled');
    // In a context of its own: the typing in the timed starts is not what a member does first.
    const untyped = await phoneContext(browser, { drawn: LOGIN_FORM });
    const loginScripts = await loginScriptsOf(untyped, appUrl).finally(() => untyped.close());
    await demo.clearRequests();

    const all: StartSamples = {
      blankFcp: [],
      blankDrawn: [],
      loginFcp: [],
      loginDrawn: [],
      loginTyped: [],
      loginTypedFrame: [],
      homeFcp: [],
      homeFilled: [],
    };
    const kinds = ['blank', 'login', 'home'] as const;
    for (let i = 0; i < samples; i++) {
      // A different one goes first each time.
      for (let k = 0; k < kinds.length; k++) {
        const kind = kinds[(i + k) % kinds.length];
        if (kind === 'blank') {
          const [fcp, drawn] = await startOnce(blank, blankUrl, 'drawn');
          all.blankFcp.push(fcp);
          all.blankDrawn.push(drawn);
        } else if (kind === 'login') {
          const [fcp, drawn, typed] = await startOnce(fresh, appUrl, 'drawn', 'typed');
          all.loginFcp.push(fcp);
          all.loginDrawn.push(drawn);
          all.loginTyped.push(Math.max(typed, fcp));
          all.loginTypedFrame.push(typed);
        } else {
          const [fcp, filled] = await startOnce(warm, appUrl, 'filled');
          all.homeFcp.push(fcp);
          all.homeFilled.push(filled);
        }
      }
    }
    const warmHomeRequests = appRequests(await demo.requests()).map((r) => r.path);
    const medians = Object.fromEntries(
      Object.entries(all).map(([name, values]) => [name, median(values)]),
    ) as StartResult['median'];
    const ratio = {
      loginFcp: pairedRatio(all.loginFcp, all.blankFcp),
      loginTyped: pairedRatio(all.loginTyped, all.blankFcp),
      homeFilled: pairedRatio(all.homeFilled, all.blankDrawn),
    };
    return { samples, median: medians, all, ratio, warmHomeRequests, loginScripts };
  } finally {
    await Promise.all([blank.close(), fresh.close(), warm.close()]);
  }
}

export const START_ROWS: RowGroup<StartResult> = {
  group: 'start',
  failure: 'start in the browser',
  rows: ({ median: m, ratio }) => {
    const blankFcp = `blank app first contentful paint ${ms(m.blankFcp)}`;
    return [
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
    ];
  },
};
