import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomePage } from './homePage';
import type { DemoServer } from '../../server/demoServer';
import { queryClient } from '../services/queryClient';
import { startDemoBackend, type DemoBackend } from '../testing/demoBackend';
import { renderPages } from '../testing/renderPages';
import { captureLogs } from '../utils/logger';

jest.mock('../config', () =>
  Object.defineProperty({ ...jest.requireActual('../config') }, 'API_BASE_URL', {
    get: () => process.env.DEMO_API_BASE_URL,
  }),
);

// The shell with its real tabs, against the demo server: what the tabs ask for together.
let backend: DemoBackend;
let server: DemoServer;

beforeAll(async () => {
  // Lines of the demo member's log-in stay out of the test output.
  captureLogs([]);
  backend = await startDemoBackend();
  server = backend.server;
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.reset();
});

afterEach(() => queryClient.clear());

const patience = { timeout: 5000 };
const gets = () => server.requests().map((r) => r.path.replace('/api/public', ''));

describe('shell with its tabs', () => {
  it('asks the server once for the product list the shell and the home feed both want', async () => {
    renderPages({ HomePage }, [{ name: 'HomePage' }]);
    await screen.findByTestId('new-products', {}, patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(gets().filter((p) => p === '/system_productsSelectAll/0/1000')).toHaveLength(1);
  });

  it('answers a second visit to each tab from the cache files', async () => {
    renderPages({ HomePage }, [{ name: 'HomePage' }]);
    await screen.findByTestId('top-offers', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Products'));
    await screen.findByTestId('products-catalogue', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Offers'));
    await screen.findByTestId('top-offers-row', {}, patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // The catalogue is cached; the home feed's wallet too.
    server.clearRequests();

    fireEvent.press(screen.getByTestId('tab-Home'));
    await screen.findByTestId('top-offers', {}, patience);
    await screen.findByTestId('cupon-card', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Products'));
    await screen.findByTestId('products-catalogue', {}, patience);
    fireEvent.press(screen.getByTestId('tab-Offers'));
    await screen.findByTestId('top-offers-row', {}, patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(gets()).toEqual([]);
  });
});
