import { NavigationContext } from '@react-navigation/native';
import {
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo } from 'react';

import type { AnswerFile, Freshness } from './keys';
import { keepSameRecords } from './sameRecords';
import { tempDir } from '../../platform/tempDir';
import { ApiService } from '../apiService';
import { fillsFromMemberFile } from '../queryClient';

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
  /** How the answer is kept and asked for (keys.ts names it beside the resource's key). */
  freshness: Freshness<T>;
  /** False until the request may be sent (e.g. the member id has not been read yet). */
  enabled?: boolean;
  /** False for a start step that asks once and not again when its page comes back into view. */
  refetchOnReturn?: boolean;
};

/**
 * The one place a cache file fills the query cache: the first data of a query made for a
 * resource drawn from its file (see Freshness.file), read as the API client reads it. Undefined
 * when there is no file, it does not read, or it is another member's than the client serves: the
 * query is then made empty and its own request goes as it always does (and fails as it always
 * would). Reads only: called by the query cache as it makes the query.
 */
function answerInFile<T>(client: QueryClient, file: AnswerFile<T>): Outcome<T> | undefined {
  if (file.member !== undefined && !fillsFromMemberFile(client, file.member)) return undefined;
  try {
    const text = tempDir.readIfPresent(file.name);
    return text === null ? undefined : { value: file.read(text), failed: false, loadFailed: false };
  } catch {
    return undefined;
  }
}

/**
 * Whether a screen opening now finds the resource's records held by another screen, or left by
 * an earlier request: it draws them at once and asks after its first frame. Records that a query
 * was made with from the file and that nothing has asked for since (another opening of the same
 * drawing made it) are the file's as it is now: that opening asks nothing. Reads the cache only.
 */
function heldBefore(client: QueryClient, queryKey: QueryKey): boolean {
  const query = client.getQueryCache().find<Outcome<unknown>>({ queryKey, exact: true });
  if (query?.state.data?.value == null) return false;
  return query.state.dataUpdateCount > 0 || query.getObserversCount() > 0;
}

/** The query holds the records it was made with from the file, and nothing has asked since. */
function madeFromFile<T>(query: Query<Outcome<T>, Error, Outcome<T>, QueryKey>): boolean {
  return query.state.data !== undefined && query.state.dataUpdateCount === 0;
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
 * One server resource for a screen. Requests are made when the screen opens (as its freshness
 * says), when `enabled` turns true, when the screen comes back into view and when a retry or a
 * refresh asks for it; identical requests in flight are shared; an answer for a screen that has
 * closed is dropped.
 */
export function useResource<T>(
  queryKey: QueryKey,
  fetcher: Fetcher<T>,
  { freshness, enabled = true, refetchOnReturn = true }: Options<T>,
): Resource<T> & Refetchable {
  const client = useQueryClient();
  // The key is compared by content: a new array of the same parts is the same resource.
  const keyText = JSON.stringify(queryKey);
  const { staleTime, gcTime, file } = freshness;
  const fromFile = enabled && file !== undefined;
  // Decided once per opening (and per key), before this drawing's query is made.
  const later = useMemo(
    () => fromFile && heldBefore(client, JSON.parse(keyText) as QueryKey),
    [client, keyText, fromFile],
  );
  const query = useQuery<Outcome<T>>({
    queryKey,
    queryFn: () => outcomeOf(client, queryKey, fetcher, new ApiService()),
    enabled,
    initialData: fromFile ? () => answerInFile(client, file) : undefined,
    // Without records an opening asks at once (TanStack always does). With records: see
    // Freshness.file; every other resource's opening asks again, the files making repeats cheap.
    refetchOnMount: fromFile ? (made) => !later && !madeFromFile(made) : true,
    staleTime,
    gcTime,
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
      staleTime,
      gcTime,
      structuralSharing: keepSameRecords,
    });
    return { came: !outcome.loadFailed, files: [...api.written] };
  }, [client, keyText, fetcher, enabled, staleTime, gcTime]);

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

/**
 * Calls `refetch` each time the page holding the screen comes back into view, once it has been
 * drawn again: what it held is shown at once, and reading a big cache file does not hold up the
 * frame that shows it (a kept tab coming back is that frame).
 */
function useRefetchOnReturn(refetch: (() => void) | undefined): void {
  // Outside a navigator (a widget rendered on its own) there is nothing to come back to.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !refetch) return;
    let left = false;
    let cancel: (() => void) | undefined;
    const stop = () => {
      cancel?.();
      cancel = undefined;
    };
    const offBlur = navigation.addListener('blur', () => {
      // Gone again before it was drawn: the next return asks.
      stop();
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) {
        stop();
        cancel = afterNextFrame(() => {
          cancel = undefined;
          refetch();
        });
      }
      left = false;
    });
    return () => {
      stop();
      offBlur();
      offFocus();
    };
  }, [navigation, refetch]);
}
