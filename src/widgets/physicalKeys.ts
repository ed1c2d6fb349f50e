import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A key of a physical keyboard that a code page takes: a digit, or the one that erases. */
export type CodeKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'back';

/**
 * Digits and backspace typed on a physical keyboard while the page in `page` is shown. Phones
 * hand key presses to text fields only, so nothing reaches a page without one: the on-screen
 * keypad is the way there (physicalKeys.web.ts listens in the browser).
 */
export function usePhysicalKeys(page: RefObject<View | null>, onKey: (key: CodeKey) => void) {
  void page;
  void onKey;
}
