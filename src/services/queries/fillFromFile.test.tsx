import { renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { StrictMode, type ReactNode } from 'react';

import { useBrandList, useOffersList, useProductList } from './catalogue';
import { catalogueKeys, memberKeys } from './keys';
import { useWallet } from './member';
import { tempDir } from '../../platform/tempDir';
import { withDemoBackend } from '../../testing/demoBackend';
import { ApiService } from '../apiService';
import { createQueryClient } from '../queryClient';
import { cacheFiles } from '../responseCache';

// How a member's query client is filled from the response cache: the home feed's four answers
// are drawn from their files in a first opening's first drawing, with no request; anything else
// (no file, a file that does not read, another member's file) leaves the query to its own
// request.

const backend = withDemoBackend();
const OTHER_MEMBER = 'M-OTHER';

/** The paths asked of the server, after the API's base. */
const requested = () =>
  backend.server.requests().map((request) => request.path.replace(/^\/api\/public/, ''));

let clients: QueryClient[] = [];
afterEach(async () => {
  for (const client of clients) {
    await waitFor(() => expect(client.isFetching()).toBe(0));
    client.clear();
  }
  clients = [];
});

function clientFor(memberId: string | null): QueryClient {
  const client = createQueryClient(memberId);
  clients.push(client);
  return client;
}

/** Opens `useOpened` under `client`; every drawing's resource, the first one first. */
function open<R>(client: QueryClient, useOpened: () => R, { strict = false } = {}) {
  const drawings: R[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => {
    const framed = <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return strict ? <StrictMode>{framed}</StrictMode> : framed;
  };
  const view = renderHook(
    () => {
      const resource = useOpened();
      drawings.push(resource);
      return resource;
    },
    { wrapper },
  );
  return { drawings, view };
}

/** The answers a first visit of the home feed leaves in the response cache. */
async function warmCache(memberId: string) {
  const api = new ApiService();
  await api.getWallet(memberId);
  await api.brandlist();
  await api.productlistall();
  await api.offerslist();
  backend.server.clearRequests();
}

/** The home feed's four resources, as its screens ask for them. */
function useHomeFeed(memberId: string) {
  const wallet = useWallet(memberId);
  const brands = useBrandList();
  const products = useProductList();
  const offers = useOffersList();
  const all = [wallet, brands, products, offers];
  return {
    answered: all.every((one) => one.answered),
    value: all.map((one) => one.value),
    failed: all.some((one) => one.failed),
    loadFailed: all.some((one) => one.loadFailed),
  };
}

describe("a member's query client over a warm cache", () => {
  it.each([
    ['a drawing', false],
    ['a drawing run twice (strict mode)', true],
  ])('holds the home feed from the files in %s, and asks nothing', async (_case, strict) => {
    const { memberId } = backend;
    await warmCache(memberId);
    const client = clientFor(memberId);
    expect(client.getQueryCache().getAll()).toEqual([]);

    const reads = jest.spyOn(tempDir, 'readIfPresent');
    try {
      const { drawings } = open(client, () => useHomeFeed(memberId), { strict });
      expect(drawings[0].answered).toBe(true);
      expect(drawings[0].value.every((records) => records !== null)).toBe(true);
      for (const key of [
        memberKeys.wallet(memberId),
        catalogueKeys.brandList(),
        catalogueKeys.productList(),
        catalogueKeys.offersList(),
      ])
        expect(client.getQueryData(key)).toMatchObject({ failed: false, loadFailed: false });

      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(requested()).toEqual([]);
      // Each file read once, as its query was made: the opening asked nothing more.
      expect(reads.mock.calls.map(([name]) => name).sort()).toEqual(
        [
          cacheFiles.wallet(memberId),
          cacheFiles.brandList,
          cacheFiles.productData,
          cacheFiles.offersList,
        ].sort(),
      );
      expect(drawings.at(-1)?.value.every((records, i) => records === drawings[0].value[i])).toBe(
        true,
      );
    } finally {
      reads.mockRestore();
    }
  });

  it('draws the records another screen holds at once, and asks the file again after the frame', async () => {
    const { memberId } = backend;
    await warmCache(memberId);
    const client = clientFor(memberId);
    open(client, () => useBrandList());
    const files = jest.spyOn(tempDir, 'readIfPresent');
    try {
      const { drawings } = open(client, () => useBrandList());
      expect(drawings[0].answered).toBe(true);
      expect(drawings[0].value?.length).toBeGreaterThan(0);
      await waitFor(() => expect(files).toHaveBeenCalledWith(cacheFiles.brandList));
    } finally {
      files.mockRestore();
    }
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(requested()).toEqual([]);
  });
});

describe('a query the files do not fill', () => {
  it('with no file: a loading form first, then the server answers', async () => {
    const client = clientFor(backend.memberId);
    const { drawings, view } = open(client, () => useBrandList());
    expect(drawings[0]).toMatchObject({ answered: false, value: null });
    await waitFor(() => expect(view.result.current.answered).toBe(true));
    expect(view.result.current.value?.length).toBeGreaterThan(0);
    expect(requested()).toEqual(['/system_brandsSelectAll/0/1000']);
  });

  it('with a file that does not read: not drawn; the file goes and the server answers', async () => {
    tempDir.write(cacheFiles.brandList, '[{"brd_id": 7');
    const client = clientFor(backend.memberId);
    const { drawings, view } = open(client, () => useBrandList());
    expect(drawings[0]).toMatchObject({ answered: false, value: null });
    await waitFor(() => expect(view.result.current.answered).toBe(true));
    expect(view.result.current.failed).toBe(false);
    expect(view.result.current.value?.length).toBeGreaterThan(0);
    expect(tempDir.read(cacheFiles.brandList)).not.toBe('[{"brd_id": 7');
  });

  // A query for another member's points (a page reading the stored id while members change)
  // is not filled by the client either; its request is the API client's, which answers from
  // that member's file.
  it.each([
    ["the other member's wallet, in this member's client", 'member', OTHER_MEMBER, false],
    ["a member's wallet, in the signed-out client", 'nobody', OTHER_MEMBER, false],
    ["this member's wallet, beside the other member's file", 'member', 'member', true],
  ] as const)(
    "another member's file never fills it: %s",
    async (_case, clientMember, asked, toServer) => {
      const { memberId } = backend;
      // The other member's points as their own visit left them; this member's file is not there.
      await warmCache(memberId);
      tempDir.write(cacheFiles.wallet(OTHER_MEMBER), tempDir.read(cacheFiles.wallet(memberId)));
      tempDir.remove(cacheFiles.wallet(memberId));
      const client = clientFor(clientMember === 'member' ? memberId : null);
      const member = asked === 'member' ? memberId : asked;
      const { drawings, view } = open(client, () => useWallet(member));
      expect(drawings[0]).toMatchObject({ answered: false, value: null });
      await waitFor(() => expect(view.result.current.answered).toBe(true));
      expect(requested()).toEqual(toServer ? [`/users_purchasesSelectMy/${member}`] : []);
    },
  );
});
