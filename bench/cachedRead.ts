import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median, pairedRatio } from './lib/stats';
import { atMost, kb, ms, thousands, type RowGroup } from './table';
import { createDemoServer } from '../server/demoServer';
import { ApiService } from '../src/services/apiService';
import { cacheFiles } from '../src/services/responseCache';
// Not a React hook, whatever its name says: it points the Node layer at a folder.
import { useTempDirectory as cacheFolderAt } from '../src/platform/tempDir';
import { sharedPrefs } from '../src/utils/sharedPrefs';

// The cached read path under Node: `productlistall` answered from its cache file of 1,000
// products, against the least any reader of that file can do, readFileSync + JSON.parse.

export type CachedReadResult = {
  products: number;
  fileBytes: number;
  samples: number;
  /** Median milliseconds of one call. */
  cachedMs: number;
  floorMs: number;
  /** Median of the ratios of the calls made side by side. */
  ratio: number;
};

function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export async function measureCachedRead(samples = 400): Promise<CachedReadResult> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvo-bench-cache-'));
  const server = await createDemoServer({ port: 0, products: 1000 });
  const mode = process.env.NODE_ENV;
  try {
    // Release builds write no diagnostic lines; neither does the measured path.
    process.env.NODE_ENV = 'production';
    cacheFolderAt(folder);
    // As at start-up: the API client reads the token through the wrapper.
    await sharedPrefs.init();
    const api = new ApiService(server.apiBaseUrl);
    const { mobile, password } = server.demoLogin;
    if (!(await api.login({ email: mobile, pass: password }))) {
      throw new Error('the demo member could not log in');
    }
    const first = await api.productlistall();
    const file = join(folder, cacheFiles.productData);
    if (first?.length !== 1000) throw new Error(`expected 1000 products, got ${first?.length}`);
    server.clearRequests();

    const cached = async () => {
      const list = await api.productlistall();
      if (list?.length !== 1000) throw new Error('the cache did not answer');
    };
    const floor = () => {
      const list = JSON.parse(readFileSync(file, 'utf8')) as unknown[];
      if (list.length !== 1000) throw new Error('the file does not hold the list');
    };

    for (let i = 0; i < 40; i++) {
      await cached();
      floor();
    }
    const cachedTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let i = 0; i < samples; i++) {
      // Alternate which goes first, so neither always runs on the other's garbage.
      const order = i % 2 === 0 ? ['cached', 'floor'] : ['floor', 'cached'];
      for (const which of order) {
        const started = nowMs();
        if (which === 'cached') await cached();
        else floor();
        (which === 'cached' ? cachedTimes : floorTimes).push(nowMs() - started);
      }
    }
    if (server.requests().length !== 0) throw new Error('the cached path asked the server');
    return {
      products: first.length,
      fileBytes: statSync(file).size,
      samples,
      cachedMs: median(cachedTimes),
      floorMs: median(floorTimes),
      ratio: pairedRatio(cachedTimes, floorTimes),
    };
  } finally {
    if (mode === undefined) Reflect.deleteProperty(process.env, 'NODE_ENV');
    else process.env.NODE_ENV = mode;
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

export const CACHED_READ_ROWS: RowGroup<CachedReadResult> = {
  group: 'cached read',
  failure: 'productlistall from its file',
  rows: (read) => [
    atMost(
      {
        id: 'cached-read',
        group: 'cached read',
        figure: `productlistall from its cache file (${thousands(read.products)} products, ${kb(read.fileBytes)})`,
        measured: ms(read.cachedMs),
        value: read.cachedMs,
        against: `readFileSync + JSON.parse ${ms(read.floorMs)}`,
        baseline: read.floorMs,
        ratio: read.ratio,
      },
      1.1,
    ),
  ],
};
