/*
 * Renders the product page over a demo backend and checks the chain behind it: the details, then
 * the brand they name, then the finished page. Failures are arranged in the server's `state`
 * before rendering. The logged request paths, without their common prefix, show how far the chain
 * came and which step a retry repeated.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ProductPage } from './productPage';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages } from '../testing/renderPages';

const backend = withDemoBackend();

const openProduct = (productId: string, productName: string) =>
  renderPages({ ProductPage }, [{ name: 'ProductPage', params: { productId, productName } }]);

const paths = () => backend.server.requests().map((r) => r.path.replace('/api/public', ''));
const patience = { timeout: 5000 };

describe('product page', () => {
  it('asks for the details, then their brand, and shows both', async () => {
    openProduct('P2013', 'Biscuits as the card named them');
    // Holds right after rendering, while no answer can have come yet.
    expect(screen.getByTestId('product-page-waiting')).toBeOnTheScreen();
    await screen.findByTestId('product-page', {}, patience);
    expect(paths()).toEqual(['/system_productsSelectOne/P2013', '/system_brandsSelectOne/B105']);
    // The title bar keeps the card's name; the body shows the details' name.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.title === 'Biscuits as the card named them').length,
    ).toBeGreaterThan(0);
    expect(screen.getByText('Baraka Tea Biscuits 300 g')).toBeOnTheScreen();
    expect(screen.getByText('Baraka Bakery')).toBeOnTheScreen();
    // Zero points are shown as sent, followed by a blank and the word.
    expect(screen.getByText(/^0 /)).toHaveTextContent('0 Points', { exact: false });
    expect(screen.getByText('2200 TZS')).toBeOnTheScreen();
    expect(screen.getByText('Product Description:')).toBeOnTheScreen();
    expect(screen.getByTestId('brand-logo')).toBeOnTheScreen();
  });

  // The last column counts the requests made before the failure shows: two when the brand fails,
  // one when the details fail, since without details there is no brand id to ask for.
  it.each([
    ['its brand cannot be had', '/system_brandsSelectOne/B105', 2],
    ['its details cannot be had', '/system_productsSelectOne/P2013', 1],
  ])('says "Could not load" when %s, and asks that again', async (_what, failing, asked) => {
    backend.server.state.faults[failing] = { kind: 'reset' };
    openProduct('P2013', 'Biscuits');
    expect(await screen.findByText('Could not load', {}, patience)).toBeOnTheScreen();
    expect(paths()).toHaveLength(asked);
    expect(screen.queryByTestId('product-page-waiting')).toBeNull();

    // The fault is lifted and the log emptied before the press, so the paths below belong to the
    // retry alone.
    backend.server.state.faults = {};
    backend.server.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('product-page', {}, patience);
    // What had come is read from its file.
    expect(paths()).toEqual(
      failing.includes('brands') ? [failing] : [failing, '/system_brandsSelectOne/B105'],
    );
  });

  it.each([
    ['an unknown product id', 'P9999', {}],
    ['a product that names no brand', 'P2013', { prd_brandid: null }],
    ['a product of an unknown brand', 'P2013', { prd_brandid: 'B999' }],
  ])('says "Could not load", never waiting for ever, for %s', async (_what, id, change) => {
    // The server's own record is altered before the page asks for it. For `P9999` the change is
    // empty and the unknown id alone makes the case.
    const product = backend.server.state.products.find((p) => p.prd_id === 'P2013')!;
    Object.assign(product, change);
    openProduct(id, 'Gone');
    expect(await screen.findByText('Could not load', {}, patience)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByTestId('product-page-waiting')).toBeNull();
  });
});
