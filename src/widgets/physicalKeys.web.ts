import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** A key of a physical keyboard that a code page takes: a digit, or the one that erases. */
export type CodeKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'back';

function takesTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Digits and backspace typed on the computer's keyboard while the page in `page` is shown (a page
 * under another one is hidden and hears nothing), unless a text field has the focus.
 */
export function usePhysicalKeys(page: RefObject<View | null>, onKey: (key: CodeKey) => void) {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (takesTyping(event.target)) return;
      // In the browser a view is its element.
      const element = page.current as unknown as HTMLElement | null;
      if (!element?.isConnected || element.getClientRects().length === 0) return;
      let key: CodeKey | null = null;
      if (/^[0-9]$/.test(event.key)) key = event.key as CodeKey;
      else if (event.key === 'Backspace') key = 'back';
      if (key === null) return;
      event.preventDefault();
      latest.current(key);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [page]);
}
