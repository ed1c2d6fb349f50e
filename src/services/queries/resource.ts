import { NavigationContext } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo } from 'react';

import { keepSameRecords } from './sameRecords';
import { dropStartAnswers, type Kept, readKept, takeStartAnswer } from './keptAnswers';
import { ApiService } from '../apiService';

/**
 * What a screen knows about one server resource:
 * - `answered` false: the first request is still running, or a request asked again after one
 *   that brought nothing (show the loading form);
 * - `value`: the records to show: the latest answer's, or, when the latest request brought
 *   nothing, those shown before it (null when there were none: show the failure, "Could not
 *   load");
 * - `failed`: the latest request failed outright (no usable answer, or records that did not read);
 * - `loadFailed`: the latest request brought no records (it failed, or the server refused it).
 *
 * While a new request runs, what was shown stays on screen; a request that brings nothing never
 * takes away records already shown.
 */
export type Resource<T> = {
  answered: boolean;
  value: T | null;
  failed: boolean;
  loadFailed: boolean;
};

/** What the query cache holds for a resource: the records and how the latest request went. */
export type Outcome<T> = { value: T | null; failed: boolean; loadFailed: boolean };

/** How a refresh of one resource went. */
export type Refreshed = {
  /** The server's answer came and is shown (or there was nothing to ask yet). */
  came: boolean;
  /** The cache files the answer wrote. */
  files: readonly string[];
};

/** A resource that can be asked again (a retry) and refreshed past its cache file. */
export type Refetchable = {
  refetch: () => void;
  /**
   * Asks the server even when the cache file is there. A good answer replaces the file and what
   * is shown; an answer that does not come, or brings nothing, leaves both as they were.
   */
  fetchFresh: () => Promise<Refreshed>;
};

/**
 * How the operation yields its records, given the client to ask with (a fresh one for a refresh);
 * null for "nothing".
 */
export type Fetcher<T> = (api: ApiService) => Promise<T | null>;

type Options<T> = {
  /** False until the request may be sent (e.g. the member id has not been read yet). */
  enabled?: boolean;
  /** False for a start step that asks once and not again when its page comes back into view. */
  refetchOnReturn?: boolean;
  /**
   * The file the API client answers this resource from. A screen that is the first to ask for
   * the resource shows that file's records in its first drawing (see keptAnswers.ts).
   */
  kept?: Kept<T>;
};

/** How a screen opens a resource kept in a file. */
type Opening<T> = {
  /** The records read from the file, for a query this screen makes. */
  initial?: Outcome<T>;
  /** The query was made from the file in this drawing: asking at once would read it again. */
  fresh: boolean;
  /**
   * The query holds records already (another screen keeps it): they are drawn at once, and the
   * opening's own request goes after the first frame.
   */
  later?: boolean;
};

const NOT_READ: Opening<never> = { fresh: false };

/**
 * Queries made from their files in the drawing under way (by key, as JSON): the other screens of
 * that drawing asking for the same resource do not read the file again either.
 */
const justRead = new Set<string>();

function openFromFile<T>(
  client: QueryClient,
  queryKey: QueryKey,
  keyText: string,
  kept: Kept<T>,
): Opening<T> {
  const query = client.getQueryCache().find<Outcome<T>>({ queryKey, exact: true });
  if (query) {
    if (justRead.has(keyText)) return { fresh: true };
    // Without records the loading form shows at once, as the request goes.
    return query.state.data?.value != null ? { fresh: false, later: true } : NOT_READ;
  }
  const value = takeStartAnswer<T>(keyText) ?? readKept(kept);
  if (value === undefined) return NOT_READ;
  justRead.add(keyText);
  return { initial: { value, failed: false, loadFailed: false }, fresh: true };
}

/** One request's outcome: thrown errors become an answer of their own, as nothing does. */
async function outcomeOf<T>(
  client: QueryClient,
  queryKey: QueryKey,
  fetcher: Fetcher<T>,
  api: ApiService,
): Promise<Outcome<T>> {
  let value: T | null;
  let failed = false;
  try {
    value = await fetcher(api);
  } catch {
    value = null;
    failed = true;
  }
  if (value !== null) return { value, failed: false, loadFailed: false };
  // Nothing came: what was shown stays (the screen shows its failure only when there was none).
  const before = client.getQueryData<Outcome<T>>(queryKey);
  return { value: before?.value ?? null, failed, loadFailed: true };
}

/**
 * One server resource for a screen. Requests are made when the screen opens, when `enabled`
 * turns true, when the screen comes back into view and when a retry or a refresh asks for it;
 * identical requests in flight are shared; an answer for a screen that has closed is dropped.
 */
export function useResource<T>(
  queryKey: QueryKey,
  fetcher: Fetcher<T>,
  { enabled = true, refetchOnReturn = true, kept }: Options<T> = {},
): Resource<T> & Refetchable {
  const client = useQueryClient();
  // The key is compared by content: a new array of the same parts is the same resource.
  const keyText = JSON.stringify(queryKey);
  const opening = useMemo(
    () => (enabled && kept ? openFromFile(client, queryKey, keyText, kept) : NOT_READ),
    // One key, one file: a new array of the same key (or a new description of its file) is the
    // same resource.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, keyText, enabled],
  );
  useEffect(() => {
    // A drawing has been committed, with every opening of it decided: start-up answers it did
    // not take are left to their files, and later openings read their files again.
    dropStartAnswers();
    justRead.clear();
  }, [opening]);
  const query = useQuery<Outcome<T>>({
    queryKey,
    queryFn: () => outcomeOf(client, queryKey, fetcher, new ApiService()),
    enabled,
    // The records just read from the file are the answer the API client would give.
    initialData: opening.initial,
    // Every other opening asks again (see below for one that has records to show); the API
    // client's file cache makes repeats cheap.
    refetchOnMount: !opening.fresh && !opening.later,
    staleTime: 0,
    gcTime: 0,
    structuralSharing: keepSameRecords,
  });

  const { refetch } = query;
  // Joins a request already in flight instead of cancelling it and sending another. A resource
  // still waiting (no member id yet) asks nothing: its request would go without its argument.
  const again = useCallback(() => {
    if (enabled) void refetch({ cancelRefetch: false });
  }, [refetch, enabled]);
  useRefetchOnReturn(enabled && refetchOnReturn ? again : undefined);
  // An opening with records to show asks once they are on the screen.
  const later = opening.later === true;
  useEffect(() => (later ? afterNextFrame(again) : undefined), [later, again]);

  const fetchFresh = useCallback(async (): Promise<Refreshed> => {
    if (!enabled) return { came: true, files: [] };
    const key = JSON.parse(keyText) as QueryKey;
    // A request on its way may answer from the file: the refresh's own request replaces it.
    await client.cancelQueries({ queryKey: key, exact: true });
    const api = new ApiService(undefined, { fresh: true });
    const outcome = await client.fetchQuery<Outcome<T>>({
      queryKey: key,
      queryFn: () => outcomeOf(client, key, fetcher, api),
      staleTime: 0,
      gcTime: 0,
      structuralSharing: keepSameRecords,
    });
    return { came: !outcome.loadFailed, files: [...api.written] };
  }, [client, keyText, fetcher, enabled]);

  const data = query.data;
  return {
    // Asking again after nothing came shows the loading form, not the failure, meanwhile.
    answered: data !== undefined && !(data.value === null && query.isFetching),
    value: data?.value ?? null,
    failed: data?.failed ?? false,
    loadFailed: data?.loadFailed ?? false,
    refetch: again,
    fetchFresh,
  };
}

/** Runs `run` once the next frame has been drawn; the returned function cancels it. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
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
