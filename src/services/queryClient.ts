import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

const defaultOptions: DefaultOptions = {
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
};

/** A client made by createQueryClient: it knows the member it serves (null: nobody). */
class MemberQueryClient extends QueryClient {
  constructor(readonly memberId: string | null) {
    super({ defaultOptions });
  }
}

/**
 * A query cache for one member (null when signed out), made anew for each member so that two
 * members never share an answer in memory. Nothing is read when it is made: a query is filled
 * from its cache file when a screen first asks for it (see keys.ts), and only from the files of
 * this client's member (a signed-out client reads no member's files).
 */
export function createQueryClient(memberId: string | null): QueryClient {
  return new MemberQueryClient(memberId);
}

/**
 * Whether a member's cache file may fill a query of `client`: only its own member's. A client
 * made otherwise (the one the component tests share) serves whoever is signed in: the key
 * carries the member id.
 */
export function fillsFromMemberFile(client: QueryClient, member: string): boolean {
  return !(client instanceof MemberQueryClient) || client.memberId === member;
}
