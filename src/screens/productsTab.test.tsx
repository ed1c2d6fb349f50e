/*
 * Checks the products tab on two levels: `tagRows` as a plain function over small lists, and the
 * whole tab over a demo backend. The tab asks for the products, then the tags, and draws one row
 * per tag, so the request log tells how far it came. Lists draw only part of their content until
 * they are given a size, which is why some tests lay them out by hand. The pull tests also read
 * the cache files, which fresh answers must replace and an offline pull must leave alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { ProductsTab, tagRows } from './productsTab';
import type { ScreenProps } from '../navigation/routes';
import { type GetProductListAll } from '../records/productList';
import { type ProductTags } from '../records/productTags';
import { tempDir } from '../platform/tempDir';
import { queryClient } from '../testing/queryClient';
import { cacheFiles } from '../services/responseCache';
import { withDemoBackend } from '../testing/demoBackend';
import { layOutList } from '../testing/lists';
import { renderPages, settled } from '../testing/renderPages';

const NO_CONNECTION = 'No connection. Check your internet connection and try again.';

/**
 * Only the id and the tag matter to the row tests; the id doubles as the name and the rest is
 * null.
 */
const product = (prdId: string, prdCustid: string | null): GetProductListAll => ({
  prdId,
  prdCustid,
  prdName: prdId,
  prdBrandid: null,
  prdDetail: null,
  prdImage: null,
});
const tag = (value: string | null): ProductTags => ({ prdCustid: value });

describe('tag rows', () => {
  const products = [
    product('p1', 'New'),
    product('p2', 'new'),
    product('p3', 'Tea'),
    product('p4', 'New'),
    product('p5', 'Seasonal'),
    product('p6', null),
  ];
  // Traced for the first row: `Tea` picks p3, and `New` picks p1 and p4 in product order, passing
  // over p2 because its tag is `new`. `New ` with a trailing blank matches nothing. p5, whose tag
  // is not listed, and p6, which has none, appear in no row.
  it.each([
    ['rows follow the tag order', ['Tea', 'New'], [['p3'], ['p1', 'p4']]],
    ['matching is exact and case-sensitive', ['new', 'NEW', 'New '], [['p2'], [], []]],
    ['a tag listed twice gives two identical rows', ['Tea', 'Tea'], [['p3'], ['p3']]],
    ['a tag without products gives an empty row', ['Dairy'], [[]]],
    ['no tags, no rows', [], []],
  ])('%s', (_what, tags, rows) => {
    expect(tagRows(tags.map(tag), products).map((r) => r.products.map((p) => p.prdId))).toEqual(
      rows,
    );
  });
});

const backend = withDemoBackend();

/**
 * Prints both route params, so a test can read what the card handed over without the real page and
 * its requests.
 */
function ProductPageStandIn({ route }: ScreenProps<'ProductPage'>) {
  return (
    <Text testID="opened-product">{`${route.params.productId} ${route.params.productName}`}</Text>
  );
}

/**
 * The tab itself is mounted under the `TabShell` route, so a tapped card can navigate without the
 * shell around it.
 */
const renderTab = () =>
  renderPages({ TabShell: ProductsTab, ProductPage: ProductPageStandIn as never }, [
    { name: 'TabShell' },
  ]);

const paths = () => backend.server.requests().map((r) => r.path.replace('/api/public', ''));

const patience = { timeout: 5000 };

describe('products tab', () => {
  it('shows one row per tag, in tag order, with exactly matching products', async () => {
    renderTab();
    expect(screen.getByTestId('products-loading')).toBeOnTheScreen();
    await screen.findByTestId('products-catalogue', {}, patience);
    // The outer list comes first: its last row, `tag-row-4`, is awaited after this, and the rows
    // must exist before their own lists can be laid out.
    layOutList(screen.UNSAFE_getAllByType(ScrollView)[0]);
    await screen.findByTestId('tag-row-4');
    for (const row of [0, 1]) {
      layOutList(within(screen.getByTestId(`tag-row-${row}`)).UNSAFE_getByType(ScrollView));
    }
    // Each row draws the rest of its window a frame after its first cards: both rows' last.
    await screen.findByTestId('product-card-P2005');
    await screen.findByTestId('product-card-P2009');
    // Reads the card ids of one row in the order drawn, so the comparisons below check order as
    // well as membership.
    const rowIds = (i: number) =>
      within(screen.getByTestId(`tag-row-${i}`))
        .queryAllByTestId(/^product-card-/)
        .map((c) => c.props.testID.replace('product-card-', ''));
    // Each title is sought only in the row of its own index, which checks the tag order;
    // `getByText` throws if one is missing.
    expect(
      ['New', 'Beverages', 'Groceries', 'Personal Care', 'Household'].map((t, i) =>
        within(screen.getByTestId(`tag-row-${i}`)).getByText(' ' + t),
      ),
    ).toHaveLength(5);
    expect(rowIds(0)).toEqual(['P2001', 'P2002', 'P2003', 'P2004', 'P2005']);
    expect(rowIds(1)).toEqual(['P2006', 'P2007', 'P2008', 'P2009']);
    // "new" (P2019) and "Seasonal" (P2020) have no row.
    expect(screen.queryByTestId('product-card-P2019')).toBeNull();
    expect(screen.queryByTestId('product-card-P2020')).toBeNull();
    // The tags are asked for only once the products are there.
    expect(paths()).toEqual(['/system_productsSelectAll/0/1000', '/system_productsTags']);
  });

  it('keeps the loading form for an empty product list and never asks for the tags', async () => {
    backend.server.state.products = [];
    renderTab();
    await waitFor(() => expect(paths()).toEqual(['/system_productsSelectAll/0/1000']));
    // Waits until the query is at rest, so the loading form seen next is what remains after the
    // empty answer, not what came before it. The log is then compared again to show that no
    // request for tags followed.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByTestId('products-loading')).toBeOnTheScreen();
    expect(paths()).toEqual(['/system_productsSelectAll/0/1000']);
  });

  // The last column is what a retry sends. When only the tags failed, the products are already on
  // file and just the tags are asked for; when the products failed, the tags were never asked for,
  // so both go out.
  it.each([
    ['the tags fail', '/system_productsTags', ['/system_productsTags']],
    [
      'the products fail',
      '/system_productsSelectAll/0/1000',
      // The tags wait for the products.
      ['/system_productsSelectAll/0/1000', '/system_productsTags'],
    ],
  ])('says "Could not load" when %s, and asks again', async (_what, path, askedAgain) => {
    const overrides = { [path]: { status: 500, body: '' } };
    backend.server.state.overrides = overrides;
    renderTab();
    const failure = await screen.findByTestId('products-failure', {}, patience);
    expect(within(failure).getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByTestId('products-loading')).toBeNull();

    backend.server.state.overrides = {};
    backend.server.clearRequests();
    fireEvent.press(within(failure).getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('products-catalogue', {}, patience);
    // What had failed is asked again; what had come is read from its file.
    expect(paths()).toEqual(askedAgain);
    await settled();
  });
  // Unlike an empty product list, which keeps the loading form, an empty tag list counts as loaded
  // and gives a catalogue without rows.
  it('shows an empty tab for an empty tag list', async () => {
    backend.server.state.tags = [];
    renderTab();
    const catalogue = await screen.findByTestId('products-catalogue', {}, patience);
    expect(within(catalogue).queryAllByTestId(/^tag-row-/)).toHaveLength(0);
  });

  it('opens the product page with the card product id and name', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('product-card-P2006', {}, patience));
    expect(await screen.findByTestId('opened-product')).toHaveTextContent(
      'P2006 Kilima Instant Coffee Jar 200 g',
    );
  });

  it('on a pull asks for both lists once and takes the fresh answers as the files', async () => {
    renderTab();
    await screen.findByTestId('products-catalogue', {}, patience);
    // A file this tab does not fetch itself; its disappearance later shows that the pull clears
    // more than the two lists.
    tempDir.write(cacheFiles.offersList, '[]');
    backend.server.clearRequests();
    // Added after the first load, so it can reach the file and the screen only through a new
    // answer.
    backend.server.state.tags.push('Fresh');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Sorted because only the set of requests matters here, each made once, not which of them went
    // first.
    expect(paths().sort()).toEqual(['/system_productsSelectAll/0/1000', '/system_productsTags']);
    expect(tempDir.read(cacheFiles.productCtg)).toContain('Fresh');
    expect(tempDir.exists(cacheFiles.productData)).toBe(true);
    // The rest of the cache goes, to be asked anew.
    expect(tempDir.exists(cacheFiles.offersList)).toBe(false);
    // The new tag is the last row, beyond what is drawn at first, so the list needs its size
    // before the title can appear.
    layOutList(screen.UNSAFE_getAllByType(ScrollView)[0]);
    expect(await screen.findByText(' Fresh')).toBeOnTheScreen();
    await settled();
  });

  it('keeps the catalogue and its files on a pull while offline, and says so', async () => {
    renderTab();
    await screen.findByTestId('products-catalogue', {}, patience);
    // Read before going offline, so the later comparison shows that the failed pull left the
    // content of both files as it was.
    const files = [cacheFiles.productData, cacheFiles.productCtg].map((f) => tempDir.read(f));
    backend.goOffline();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    expect([cacheFiles.productData, cacheFiles.productCtg].map((f) => tempDir.read(f))).toEqual(
      files,
    );
    expect(screen.getByTestId('product-card-P2006')).toBeOnTheScreen();
    await settled();
  });
});
