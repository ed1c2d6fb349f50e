import { QueryClient } from '@tanstack/react-query';

import { onSessionEnd } from '../utils/session';

/**
 * The app's one query cache, provided with the member's pages (src/screens/memberPages.tsx).
 * Tests call `queryClient.clear()` after each test: the cache keeps timers that would hold Jest
 * open.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // ApiService never retries, and a failed answer is an answer the screens show ("Could not
      // load", with a "Try again" of the member's own): a hidden retry would only delay it and
      // double the requests.
      retry: false,
      // Screens ask again when they open and when they come back into view; the browser tab
      // regaining focus or the network returning is not such a moment.
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // Offline is no reason to wait: the requests answer from the device's files, or fail at
      // once and the page says so. (TanStack's default would hold every request back while the
      // browser reports no network, and a page without a kept answer would wait for ever.)
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// The next member must never be shown this member's answers from memory.
onSessionEnd(() => queryClient.clear());

/**
 * A query cache of its own for one member (null: nobody is logged in), with the app's rules:
 * the root makes one for each member it shows, so no answer of one member's can reach another's
 * pages.
 */
export function createQueryClient(_memberId: string | null): QueryClient {
  return new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
}
