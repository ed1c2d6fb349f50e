import { NavigationContext } from '@react-navigation/native';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useContext, useEffect } from 'react';

/**
 * What a screen knows about one server resource:
 * - `answered` false: the first request is still running (show the loading form);
 * - `value`: the latest answer's records, or null when the operation yielded nothing or failed.
 *
 * The latest answer always wins: a refresh that fails replaces a good list with null, as the
 * screens expect. While a new request runs, the previous answer stays on screen.
 */
export type Resource<T> = { answered: boolean; value: T | null; failed: boolean };

/** What the query cache holds for a resource: the answer, also when it is "nothing". */
export type Outcome<T> = { value: T | null; failed: boolean };

/** A resource that can be asked again (a refresh). */
export type Refetchable = { refetch: () => void };

type Options = {
  /** False until the request may be sent (e.g. the member id has not been read yet). */
  enabled?: boolean;
  /** False for a start step that asks once and not again when its page comes back into view. */
  refetchOnReturn?: boolean;
};

/**
 * One server resource for a screen. Requests are made when the screen opens, when `enabled`
 * turns true, when the screen comes back into view and when a refresh asks for it; identical
 * requests in flight are shared; an answer for a screen that has closed is dropped.
 */
export function useResource<T>(
  queryKey: QueryKey,
  fetcher: () => Promise<T | null>,
  { enabled = true, refetchOnReturn = true }: Options = {},
): Resource<T> & Refetchable {
  const query = useQuery<Outcome<T>>({
    queryKey,
    // Thrown errors become an answer of their own, so a failed request replaces what was shown
    // instead of leaving stale records on screen with an error flag beside them.
    queryFn: async () => {
      try {
        return { value: await fetcher(), failed: false };
      } catch {
        return { value: null, failed: true };
      }
    },
    enabled,
    // Every opening asks again; the API client's file cache makes repeats cheap.
    staleTime: 0,
    gcTime: 0,
  });

  const { refetch } = query;
  // Joins a request already in flight instead of cancelling it and sending another. A resource
  // still waiting (no member id yet) asks nothing: its request would go without its argument.
  const again = useCallback(() => {
    if (enabled) void refetch({ cancelRefetch: false });
  }, [refetch, enabled]);
  useRefetchOnReturn(enabled && refetchOnReturn ? again : undefined);

  return {
    answered: query.data !== undefined,
    value: query.data?.value ?? null,
    failed: query.data?.failed ?? false,
    refetch: again,
  };
}

/** Calls `refetch` each time the page holding the screen comes back into view. */
function useRefetchOnReturn(refetch: (() => void) | undefined): void {
  // Outside a navigator (a widget rendered on its own) there is nothing to come back to.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !refetch) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) refetch();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, refetch]);
}
