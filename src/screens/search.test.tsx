/*
 * Tests the search in two layers: first the folding and matching functions alone, then the search
 * fields of the products and offers tabs, rendered on a demo backend. A tab test waits for the
 * first load, clears the backend's request log, types a query and reads the matching cards by
 * their test ids. The log is cleared after the load and not before, so that the empty list of
 * asked paths at the end shows the filter works on data already loaded.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { OffersTab } from './offersTab';
import { ProductsTab } from './productsTab';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { renderPages, until } from '../testing/renderPages';
import { foldForSearch, foundIn } from '../utils/search';

const backend = withDemoBackend();

describe('search text', () => {
  // Each row holds the query, the text and whether it is found. Only the query is folded here; the
  // text goes in raw, so foundIn has to fold it itself. In the fourth row both sides have uneven
  // spaces, so it passes only if a run of spaces counts as one.
  it.each([
    ['cafe', 'Café Kilima', true],
    ['CAFÉ', 'café kilima', true],
    ['café', 'Cafe Kilima', true],
    ['  kilima   ground ', 'Kilima  Ground Coffee', true],
    ['naïve', 'NAIVE', true],
    ['ngʼwandu', 'Ngʼwandu', true],
    ['cafx', 'Café Kilima', false],
  ])('%j in %j: %s', (query, text, found) => {
    expect(foundIn([text], foldForSearch(query))).toBe(found);
  });

  it('a missing text finds nothing; an empty query finds everything', () => {
    // A null among the texts must not throw. It matches no real query, yet a query of spaces alone
    // still lets it through, so an item without text stays listed while nothing is searched.
    expect(foundIn([null], foldForSearch('a'))).toBe(false);
    expect(foundIn([null], foldForSearch('  '))).toBe(true);
  });
});

const productCards = () =>
  screen.getAllByTestId(/^product-card-/).map((card) => card.props.testID as string);

describe('the products tab', () => {
  it('filters the loaded products by name as the member types, asking nothing; cleared, the catalogue is back', async () => {
    renderPages({ TabShell: ProductsTab }, [{ name: 'TabShell' }]);
    const catalogue = await screen.findByTestId('products-catalogue', {}, { timeout: 5000 });
    backend.server.clearRequests();

    const field = screen.getByLabelText('Search products');
    expect(field.props.placeholder).toBe('Search');
    fireEvent.changeText(field, 'cafe');
    const found = screen.getByTestId('products-found');
    expect(within(found).getByText('Café Kilima Ground Coffee 500 g')).toBeTruthy();
    expect(
      within(found)
        .getAllByTestId(/^product-card-/)
        .map((c) => c.props.testID),
    ).toEqual(['product-card-P2001']);
    // The catalogue stays in the page, out of view, as it was.
    expect(
      screen.getByTestId('products-catalogue-box', { includeHiddenElements: true }).props.style,
    ).toEqual(expect.arrayContaining([{ display: 'none' }]));

    // Three products match, and toEqual also fixes their order.
    fireEvent.changeText(field, 'KILIMA');
    expect(
      within(screen.getByTestId('products-found'))
        .getAllByTestId(/^product-card-/)
        .map((c) => c.props.testID),
    ).toEqual(['product-card-P2001', 'product-card-P2006', 'product-card-P2009']);

    // With no match the message takes the place of the list, instead of an empty list staying on
    // the page.
    fireEvent.changeText(field, 'xyz');
    expect(screen.getByText('No results for "xyz"')).toBeTruthy();
    expect(screen.queryByTestId('products-found')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search products').props.value).toBe('');
    expect(screen.queryByText(/No results/)).toBeNull();
    // toBe compares the instance, not the content: the catalogue found before typing must still be
    // mounted, so it was hidden and shown again, not rebuilt.
    expect(screen.getByTestId('products-catalogue')).toBe(catalogue);
    expect(
      screen.getByTestId('products-catalogue-box', { includeHiddenElements: true }).props.style,
    ).not.toEqual(expect.arrayContaining([{ display: 'none' }]));
    // The widest search above left three cards, so more than three means the filter is gone.
    expect(productCards().length).toBeGreaterThan(3);
    expect(askedPaths(backend)).toEqual([]);
  });
});

describe('the offers tab', () => {
  it('filters by title and details, in the two rows; nothing found says so', async () => {
    renderPages({ TabShell: OffersTab }, [{ name: 'TabShell' }]);
    await until(() => expect(screen.getByTestId('offers-row')).toBeTruthy());
    backend.server.clearRequests();
    const field = screen.getByLabelText('Search offers');

    // "Rice deal" by its title; "Weekend mega sale" by its details ("laundry powder").
    fireEvent.changeText(field, 'rice');
    const found = screen.getByTestId('offers-found');
    // This pattern also matches the "offers-card-vert-" ids, so the single id shows that the
    // vertical row adds nothing for "rice".
    expect(
      within(found)
        .getAllByTestId(/^offers-card-/)
        .map((c) => c.props.testID),
    ).toEqual(['offers-card-O305']);
    fireEvent.changeText(field, 'LAUNDRY');
    expect(
      within(screen.getByTestId('offers-found'))
        .getAllByTestId(/^offers-card-vert-/)
        .map((c) => c.props.testID),
    ).toEqual(['offers-card-vert-O307']);
    // An offer of the home feed only (status "1") is not on this tab, found or not.
    fireEvent.changeText(field, 'dairy');
    expect(screen.getByText('No results for "dairy"')).toBeTruthy();

    // Erasing the text by hand has to end the search just as the clear button does on the products
    // tab.
    fireEvent.changeText(field, '');
    expect(screen.queryByTestId('offers-found')).toBeNull();
    expect(screen.getByTestId('offers-row')).toBeTruthy();
    expect(askedPaths(backend)).toEqual([]);
  });
});
