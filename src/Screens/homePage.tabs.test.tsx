import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomePage } from './homePage';
import { createDemoServer, type DemoServer } from '../../server/demoServer';
import { useTempDirectory } from '../platform/tempDir';
import { queryClient } from '../services/queryClient';
import { freshCacheFolder, logIn, pointAppAt, restoreFetch } from '../testing/demoApi';
import { renderScreens } from '../testing/renderScreens';
import { captureLogs } from '../utils/logger';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../testing/demoApi').testConfig);

// The shell with its real tabs, against the demo server: what the tabs ask for together.
let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0 });
  pointAppAt(server);
  captureLogs([]);
  await logIn(server.demoLogin);
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  useTempDirectory(freshCacheFolder());
  server.reset();
  server.clearRequests();
});

afterEach(() => queryClient.clear());

const patience = { timeout: 5000 };
const gets = () => server.requests().map((r) => r.path.replace('/api/public', ''));

describe('shell with its tabs', () => {
  it('asks the server once for the product list the shell and the home feed both want', async () => {
    renderScreens({ HomePage });
    await screen.findByTestId('new-products', {}, patience);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(gets().filter((p) => p === '/system_productsSelectAll/0/1000')).toHaveLength(1);
  });

  it('answers a second visit to each tab from the cache files', async () => {
    renderScreens({ HomePage });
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
