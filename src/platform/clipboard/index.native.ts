import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  async setString(text) {
    if (!(await setStringAsync(text))) throw new Error('the clipboard refused the text');
  },
} satisfies Clipboard;
