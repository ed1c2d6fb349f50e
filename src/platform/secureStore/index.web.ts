import type { SecureStore } from './types';

// Browser: values are encrypted with AES-GCM under a key that is generated once, marked
// non-extractable and kept in IndexedDB (as a CryptoKey object, so page scripts can use it but
// never read its bytes). Only the ciphertext and its IV go to localStorage. Anything missing or
// failing (no IndexedDB, no WebCrypto outside a secure context, a cleared key) reads as absent.
const PREFIX = 'zelvo-point.secure/';
const DB_NAME = 'zelvo-point.secure';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm-256';
const OPEN_TIMEOUT_MS = 5000;

type Sealed = { iv: string; data: string };

let cachedKey: CryptoKey | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  // Start-up waits for the token: a browser that never answers must not hold the app back.
  const timeout = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error('IndexedDB did not open')), OPEN_TIMEOUT_MS),
  );
  return Promise.race([opening, timeout]);
}

async function loadKey(create: boolean): Promise<CryptoKey | null> {
  if (cachedKey) return cachedKey;
  const db = await openDb();
  try {
    const stored = await request<unknown>(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    if (stored instanceof CryptoKey) return (cachedKey = stored);
    if (!create) return null;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Check and store in one transaction, so two tabs creating a key at once agree on one.
    const keys = db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
    const winner = await request<unknown>(keys.get(KEY_ID));
    if (winner instanceof CryptoKey) return (cachedKey = winner);
    await request(keys.put(fresh, KEY_ID));
    return (cachedKey = fresh);
  } finally {
    db.close();
  }
}

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

export const secureStore = {
  async getItem(key) {
    try {
      const raw = localStorage.getItem(PREFIX + key);
      if (!raw) return null;
      const sealed = JSON.parse(raw) as Sealed;
      const cryptoKey = await loadKey(false);
      if (!cryptoKey) return null;
      const plain = await crypto.subtle.decrypt(
        // The entry's name is bound in, so a ciphertext copied under another name fails.
        {
          name: 'AES-GCM',
          iv: fromBase64(sealed.iv),
          additionalData: new TextEncoder().encode(key),
        },
        cryptoKey,
        fromBase64(sealed.data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    const cryptoKey = await loadKey(true);
    if (!cryptoKey) throw new Error('no encryption key');
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv: toBase64(iv), data: toBase64(data) };
    localStorage.setItem(PREFIX + key, JSON.stringify(sealed));
  },
  async removeItem(key) {
    // The key stays in IndexedDB for the next value: it holds nothing of the member's.
    localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStore;
