import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TabShell } from './tabShell';
import { tempDir } from '../platform/tempDir';
import { queryClient } from '../testing/queryClient';
import { cacheFiles } from '../services/responseCache';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, settled } from '../testing/renderPages';

// The shell with its real tabs, against the demo server: what the tabs ask for together.
const backend = withDemoBackend();

const patience = { timeout: 5000 };
const gets = () => backend.server.requests().map((r) => r.path.replace('/api/public', ''));

describe('shell with its tabs', () => {
  it('asks the server once for the product list the shell and the home feed both want', async () => {
    renderPages({ TabShell }, [{ name: 'TabShell' }]);
    await screen.findByTestId('new-products', {}, patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(gets().filter((p) => p === '/system_productsSelectAll/0/1000')).toHaveLength(1);
    await settled(); // the feed's lists draw their cells in batches
  });

  it('draws the home feed at once when it is opened again, and it still asks at its opening', async () => {
    renderPages({ TabShell }, [{ name: 'TabShell' }]);
    await screen.findByTestId('top-offers', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Products'));
    await screen.findByTestId('products-catalogue', {}, patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // The shell holds the products in memory; their file goes behind its back.
    tempDir.remove(cacheFiles.productData);
    backend.server.clearRequests();

    fireEvent.press(screen.getByTestId('tab-Home'));
    // Every section in the drawing the tap makes: from the files, the products from memory.
    for (const id of [
      'cupon-card',
      'brand-card-B101',
      'product-card-P2001',
      'offers-card-vert-O301',
    ])
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    // The opening's own request, after that frame: the products' file is gone, so the server.
    await waitFor(() => expect(gets()).toEqual(['/system_productsSelectAll/0/1000']), patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await settled();
  });

  it('answers a second visit to each tab from the cache files', async () => {
    renderPages({ TabShell }, [{ name: 'TabShell' }]);
    await screen.findByTestId('top-offers', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Products'));
    await screen.findByTestId('products-catalogue', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Offers'));
    await screen.findByTestId('top-offers-row', {}, patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // The catalogue is cached; the home feed's wallet too.
    backend.server.clearRequests();

    fireEvent.press(screen.getByTestId('tab-Home'));
    await screen.findByTestId('top-offers', {}, patience);
    await screen.findByTestId('cupon-card', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Products'));
    await screen.findByTestId('products-catalogue', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Offers'));
    await screen.findByTestId('top-offers-row', {}, patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(gets()).toEqual([]);
    await settled(); // the pills' moves and the lists' batches
  });
});
