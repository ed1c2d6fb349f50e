import type { Page } from 'playwright-core';

// Everything the page's origin keeps in the browser, as text to search: localStorage,
// sessionStorage, every IndexedDB database (keys and values of every store), cookies and Cache
// Storage. Binary values are written out both as text and as base64, so a value kept as bytes is
// found too.

// Kept as text: Jest's Babel would rewrite an async function into helpers the page lacks.
const DUMP = `(async () => {
  const out = [];
  const bytesOf = (value) =>
    value instanceof ArrayBuffer ? new Uint8Array(value)
      : ArrayBuffer.isView(value) ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
      : null;
  const written = (value) => JSON.stringify(value, (key, v) => {
    const bytes = bytesOf(v);
    if (bytes) {
      let latin1 = '';
      for (const b of bytes) latin1 += String.fromCharCode(b);
      return { text: latin1, base64: btoa(latin1) };
    }
    if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) {
      return { cryptoKey: v.type, extractable: v.extractable };
    }
    return v;
  });
  for (const [name, store] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      out.push(name + ' ' + key + ' = ' + store.getItem(key));
    }
  }
  out.push('document.cookie = ' + document.cookie);
  const done = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  for (const info of await indexedDB.databases()) {
    const db = await done(indexedDB.open(info.name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const keys = await done(store.getAllKeys());
      const values = await done(store.getAll());
      out.push('indexedDB ' + info.name + '/' + storeName + ' ' + written(keys) + ' ' + written(values));
    }
    db.close();
  }
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        out.push('cache ' + name + ' ' + request.url + ' ' + (response ? await response.text() : ''));
      }
    }
  }
  return out;
})()`;

/** One line per stored entry, of every kind of browser storage the page's origin has. */
export async function browserStorage(page: Page): Promise<string[]> {
  const inPage = (await page.evaluate(DUMP)) as string[];
  const cookies = await page.context().cookies();
  return [...inPage, ...cookies.map((c) => `cookie ${c.name} = ${c.value}`)];
}

/** The stored entries holding any of `needles` (as given, case-insensitive), with the needle. */
export function entriesHolding(entries: readonly string[], needles: readonly string[]): string[] {
  return entries.flatMap((entry) =>
    needles
      .filter((needle) => entry.toLowerCase().includes(needle.toLowerCase()))
      .map((needle) => `${needle} in: ${entry.slice(0, 200)}`),
  );
}
