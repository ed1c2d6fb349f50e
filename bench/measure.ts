import { mkdirSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { loginInBrowser, weighBundles, type BundleResult } from './bundle';
import { measureCachedRead, type CachedReadResult } from './cachedRead';
import { measureGrowth, type GrowthResult } from './growth';
import { measureJourneys, type JourneyResult } from './journeys';
import { measureLighthouse, type LighthouseResult } from './lighthouse';
import { launch } from './lib/browser';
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
import { message, say, timed } from './lib/progress';
import { heaviestNative, weighNativeSide, type NativeResult } from './native';
import { measureScale, type ScaleResult, type Size } from './scale';
import { measureSoak, type SoakResult } from './soak';
import { measureStart, type StartResult } from './startup';
import { DemoProcess, sameSeed, type SeedSizes } from '../tools/web/demoServer';
import { portOr } from '../tools/web/ports';
import { serveStatic, type Site } from '../tools/web/staticServer';

// Runs the parts asked for, in order: the Node ones, the exports they need, then the ones
// driving the export in Chromium against the demo server. A part that fails leaves its error
// and the others run on.

export const PARTS = [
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
export type Part = (typeof PARTS)[number];
/** The parts driving the web export in Playwright's Chromium. */
const BROWSER_PARTS = ['requests', 'start', 'soak', 'scale', 'growth'] as const;
/** The parts that need the demo server (Lighthouse too, with a Chromium of its own). */
export const SERVER_PARTS = [...BROWSER_PARTS, 'lighthouse'] as const;

export type Settings = {
  startSamples: number;
  scaleSamples: number;
  growthSamples: number;
  lighthouseRuns: number;
  soakRounds: number;
  journeyRuns: number;
  readSamples: number;
  heapDiff: boolean;
  cpuSlowdown: number;
};

export type Results = {
  read?: CachedReadResult;
  bundle?: BundleResult;
  native?: NativeResult;
  requests?: JourneyResult;
  start?: StartResult;
  lighthouse?: LighthouseResult;
  soak?: SoakResult;
  scale?: ScaleResult;
  growth?: GrowthResult;
};

export type Errors = Partial<Record<Part, string>>;

export async function measure(
  parts: ReadonlySet<Part>,
  settings: Settings,
): Promise<{ results: Results; errors: Errors }> {
  mkdirSync(WORK, { recursive: true });
  const results: Results = {};
  const errors: Errors = {};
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
        if (needsNative) await exportNative();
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
    results.bundle = weighBundles(APP_DIST, BLANK_DIST);
  });

  await attempt('native', async () => {
    if (nativeError) throw new Error(nativeError);
    results.native = {
      app: weighNativeSide(APP_ANDROID, APP_ANDROID_MAPPED, APP_ANDROID_JS),
      blank: weighNativeSide(BLANK_ANDROID, BLANK_ANDROID_MAPPED, BLANK_ANDROID_JS),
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
    results.bundle.loginInBrowser = loginInBrowser(
      APP_DIST,
      results.bundle,
      results.start.loginScripts,
      say,
    );
  }
  return { results, errors };
}
