import { QueryClient } from '@tanstack/react-query';

import { onSessionEnd } from '../utils/session';

/**
 * The app's one query cache, provided with the member's pages (src/Screens/memberPages.tsx).
 * Tests call `queryClient.clear()` after each test: the cache keeps timers that would hold Jest
 * open.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // ApiService never retries, and a failed answer is an answer the screens show (their fixed
      // "No records Found" texts): a hidden retry would only delay it and double the requests.
      retry: false,
      // Screens ask again when they open and when they come back into view; the browser tab
      // regaining focus or the network returning is not such a moment.
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false },
  },
});

// The next member must never be shown this member's answers from memory.
onSessionEnd(() => queryClient.clear());
