import type { FontName } from './fonts';

// Android/iOS: every face is built into the app (app.config.ts, expo-font's config plugin), under
// the name the screens use: there is nothing to load, and no text waits for a face.

/** Yields [all loaded, no failure] at once. */
export function useFaces(_names: readonly FontName[]): [boolean, Error | null] {
  return [true, null];
}
