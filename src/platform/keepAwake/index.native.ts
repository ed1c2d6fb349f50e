import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

// Android/iOS: the screen stays on while any tag is held.
export const keepAwake = {
  hold(tag) {
    return activateKeepAwakeAsync(tag);
  },
  release(tag) {
    return deactivateKeepAwake(tag);
  },
} satisfies KeepAwake;
