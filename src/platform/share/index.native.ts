import { Share as RNShare } from 'react-native';

import type { Share } from './types';

export type { ShareOutcome } from './types';

export const share = {
  async shareText(text) {
    const result = await RNShare.share({ message: text });
    return result.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies Share;
