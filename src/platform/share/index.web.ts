import { clipboard } from '../clipboard';
import type { Share } from './types';

export type { ShareOutcome } from './types';

// Browser: the Web Share API where the browser has one (mostly phones); elsewhere, and where the
// browser refuses to share, the text goes to the clipboard.
export const share = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    await clipboard.setString(text);
    return 'copied';
  },
} satisfies Share;
