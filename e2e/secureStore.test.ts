import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { appUrl, collectConsoleErrors, newPhonePage } from './harness/browser';
import { withBrowser } from './harness/flow';

// The web secure store runs only in a browser (WebCrypto, IndexedDB): its own source is loaded
// into the app's page, so it works on the same storage the app uses.

jest.setTimeout(60_000);

/** The layer as a script that puts a new instance (no cached key) on window.__secureStore. */
const storeScript = (() => {
  // Required rather than imported: the import plugin of the linter would parse the whole compiler.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ts = require('typescript') as {
    transpileModule(source: string, options: object): { outputText: string };
    ModuleKind: { CommonJS: number };
    ScriptTarget: { ES2022: number };
  };
  const source = readFileSync(
    resolve(__dirname, '..', 'src', 'platform', 'secureStore', 'index.web.ts'),
    'utf8',
  );
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `(() => { const exports = {}; ${outputText}; window.__secureStore = exports.secureStore; })();`;
})();

type Store = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

declare global {
  interface Window {
    __secureStore: Store;
  }
}

async function freshStore(page: Page): Promise<void> {
  // Evaluated by the test: the page's content policy refuses an added inline script.
  await page.evaluate(storeScript);
}

const get = (page: Page, key: string) => page.evaluate((k) => window.__secureStore.getItem(k), key);

const file = withBrowser();

it('keeps the token encrypted under a key the page cannot read out', async () => {
  const page = await newPhonePage(file.browser);
  await page.goto(appUrl());
  await page.getByTestId('login-page').first().waitFor();

  await freshStore(page);
  expect(await get(page, 'token')).toBeNull();
  await page.evaluate(() => window.__secureStore.setItem('token', 'Bearer secret-e2e-7'));
  expect(await get(page, 'token')).toBe('Bearer secret-e2e-7');

  const stored = await page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      entries[key] = localStorage.getItem(key) as string;
    }
    return entries;
  });
  expect(JSON.stringify(stored)).not.toContain('secret-e2e-7');
  expect(Object.keys(stored)).toContain('zelvo-point.secure/token');

  const key = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; algorithm: string }>((done, fail) => {
        const open = indexedDB.open('zelvo-point.secure');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keys').objectStore('keys').get('aes-gcm-256');
          read.onsuccess = () => {
            const cryptoKey = read.result as CryptoKey;
            done({ extractable: cryptoKey.extractable, algorithm: cryptoKey.algorithm.name });
            open.result.close();
          };
        };
      }),
  );
  expect(key).toEqual({ extractable: false, algorithm: 'AES-GCM' });

  // A later run (no key in memory) reads it back; the same ciphertext under another name does not.
  await page.reload();
  await page.getByTestId('login-page').first().waitFor();
  await freshStore(page);
  expect(await get(page, 'token')).toBe('Bearer secret-e2e-7');
  await page.evaluate(() =>
    localStorage.setItem(
      'zelvo-point.secure/other',
      localStorage.getItem('zelvo-point.secure/token') as string,
    ),
  );
  expect(await get(page, 'other')).toBeNull();
  await page.context().close();
});

it.each([
  [
    'the ciphertext was altered',
    async (page: Page) =>
      page.evaluate(() => {
        const sealed = JSON.parse(localStorage.getItem('zelvo-point.secure/token') as string);
        sealed.data = btoa('not what was sealed');
        localStorage.setItem('zelvo-point.secure/token', JSON.stringify(sealed));
      }),
  ],
  [
    'the key was lost',
    async (page: Page) =>
      page.evaluate(
        () =>
          new Promise<void>((done) => {
            const removal = indexedDB.deleteDatabase('zelvo-point.secure');
            removal.onsuccess = () => done();
            removal.onblocked = () => done();
          }),
      ),
  ],
])('reads the token as absent when %s, and the app still starts', async (_, spoil) => {
  const page = await newPhonePage(file.browser);
  const errors = collectConsoleErrors(page);
  await page.goto(appUrl());
  await page.getByTestId('login-page').first().waitFor();
  await freshStore(page);
  await page.evaluate(() => window.__secureStore.setItem('token', 'Bearer spoilt'));
  await spoil(page);

  await page.reload();
  await page.getByTestId('login-page').first().waitFor();
  await freshStore(page);
  expect(await get(page, 'token')).toBeNull();
  expect(errors).toEqual([]);
  await page.context().close();
});

it('starts without IndexedDB (some private modes)', async () => {
  const page = await newPhonePage(file.browser);
  const errors = collectConsoleErrors(page);
  await page.addInitScript(() => {
    // As left by an earlier run, so start-up does try to decrypt it.
    localStorage.setItem('zelvo-point.secure/token', JSON.stringify({ iv: 'AAAA', data: 'AAAA' }));
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
  });
  await page.goto(appUrl());
  await page.getByTestId('login-page').first().waitFor();
  await freshStore(page);
  expect(await get(page, 'token')).toBeNull();
  await expect(
    page.evaluate(() => window.__secureStore.setItem('token', 'Bearer x')),
  ).rejects.toThrow();
  expect(errors).toEqual([]);
  await page.context().close();
});
