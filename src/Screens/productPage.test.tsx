import { screen, waitFor } from '@testing-library/react-native';

import { ProductPage } from './productPage';
import { queryClient } from '../services/queryClient';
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

  it.each([
    ['its brand cannot be had', '/system_brandsSelectOne/B105', 2],
    ['its details cannot be had', '/system_productsSelectOne/P2013', 1],
  ])('keeps the progress indicator when %s', async (_what, failing, asked) => {
    backend.server.state.overrides[failing] = { status: 500, body: '' };
    openProduct('P2013', 'Biscuits');
    await waitFor(() => expect(paths()).toContain(failing));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(paths()).toHaveLength(asked);
    expect(screen.getByTestId('product-page-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-page')).toBeNull();
  });
});
