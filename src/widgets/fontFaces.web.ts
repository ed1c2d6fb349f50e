import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { SOURCES } from './fontSources';
import type { FontName } from './fonts';

// Loading the app's type faces in the browser, each once per session, through the FontFace API.
//
// expo-font keeps every face it loads as a rule of one style element, which it moves to the end
// of the document head each time it loads another face: the browser then builds every face in
// that sheet anew and fetches the files of those in use again (the icon font file once per
// face loaded after it). Faces added here never touch that sheet, so the icon font, which
// @expo/vector-icons loads through expo-font, stays the only face in it and is fetched once.

type Status = 'loading' | 'ready' | Error;

const status = new Map<string, Status>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentVersion = () => version;

async function addFace(name: string, source: FontSource): Promise<void> {
  // The export serves each font file at an address of its own; any other kind of source is
  // left to expo-font.
  if (typeof source !== 'string') return loadAsync(name, source);
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') {
    throw new Error('this browser cannot load fonts');
  }
  // "swap": the text is drawn in the system face until the file is there, never hidden.
  const face = new FontFace(name, `url(${JSON.stringify(source)})`, { display: 'swap' });
  document.fonts.add(face);
  await face.load();
}

function load(name: string, source: FontSource): void {
  if (status.has(name)) return;
  status.set(name, 'loading');
  addFace(name, source)
    .then(
      () => status.set(name, 'ready'),
      (error: unknown) =>
        status.set(name, error instanceof Error ? error : new Error(`font ${name}: ${error}`)),
    )
    .then(changed);
}

/** Loads the named faces (each once per session); yields [all loaded, the first failure]. */
export function useFaces(names: readonly FontName[]): [boolean, Error | null] {
  useSyncExternalStore(subscribe, currentVersion, currentVersion);
  const key = names.join(',');
  useEffect(() => {
    for (const name of key.split(',')) load(name, SOURCES[name as FontName]);
  }, [key]);
  const states = names.map((name) => status.get(name));
  const error = states.find((state): state is Error => state instanceof Error) ?? null;
  return [states.every((state) => state === 'ready'), error];
}
