import type { Clipboard } from './types';

// Node (tests): an in-memory clipboard that tests read through clipboardTestDriver.
const state = { text: null as string | null, refuse: false };

export const clipboard = {
  async setString(text) {
    if (state.refuse) throw new Error('the clipboard refused the text');
    state.text = text;
  },
} satisfies Clipboard;

export const clipboardTestDriver = {
  /** What the clipboard holds; null when nothing was copied. */
  read(): string | null {
    return state.text;
  },
  /** Makes setString reject until reset. */
  refuse(): void {
    state.refuse = true;
  },
  reset(): void {
    state.text = null;
    state.refuse = false;
  },
};
