import { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '../services/queryClient';
import { onSessionEnd } from '../utils/session';

/**
 * The query cache the screen tests share, with the app's rules; the app itself makes one per
 * member at its root. Tests call `queryClient.clear()` after each test: the cache keeps timers
 * that would hold Jest open.
 */
export const queryClient = new QueryClient({
  defaultOptions: createQueryClient(null).getDefaultOptions(),
});

// As the root's per-member cache goes with its member, this one forgets at each session's end.
onSessionEnd(() => queryClient.clear());
