import { screen, waitFor, within } from '@testing-library/react-native';

import { Offers } from './offers';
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
const ids = (rowId: string, prefix: string) =>
  within(screen.getByTestId(rowId))
    .queryAllByTestId(new RegExp('^' + prefix))
    .map((c) => c.props.testID.replace(prefix, ''));

describe('offers tab', () => {
  it('shows status "2" in the Offers row and status "3" in Top Offers, from one request', async () => {
    renderPages({ HomePage: Offers }, [{ name: 'HomePage' }]);
    expect(screen.getByText('  Offers')).toBeOnTheScreen();
    expect(screen.getByText('  Top Offers')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('nill-offers')).getAllByTestId('empty-offers-card'),
    ).toHaveLength(3);
    expect(
      within(screen.getByTestId('null-offer')).getAllByTestId('empty-offer-card'),
    ).toHaveLength(1);

    await screen.findByTestId('offers-row', {}, patience);
    await screen.findByTestId('top-offers-row', {}, patience);
    expect(ids('offers-row', 'offers-card-')).toEqual(['O304', 'O305', 'O306']);
    expect(ids('top-offers-row', 'offers-card-vert-')).toEqual(['O307', 'O308', 'O309']);
    // A banner is the whole card: its picture is named, once, by the offer's text.
    for (const offer of server.state.offers.filter((o) => ['O304', 'O309'].includes(o.ofr_id))) {
      expect(screen.getAllByLabelText(offer.ofr_offer)).toHaveLength(1);
    }
    expect(server.requests().map((r) => r.path)).toEqual([
      '/api/public/system_offersSelectUnlimited',
    ]);
  });

  it('shows an empty Offers row under its heading when no offer has status "2"', async () => {
    for (const offer of server.state.offers) if (offer.ofr_status === '2') offer.ofr_status = '1';
    renderPages({ HomePage: Offers }, [{ name: 'HomePage' }]);
    await screen.findByTestId('offers-row', {}, patience);
    expect(ids('offers-row', 'offers-card-')).toEqual([]);
    expect(ids('top-offers-row', 'offers-card-vert-')).toEqual(['O307', 'O308', 'O309']);
  });

  it('keeps both loading forms when the list cannot be had', async () => {
    server.state.overrides['/system_offersSelectUnlimited'] = { status: 200, body: '[]' };
    renderPages({ HomePage: Offers }, [{ name: 'HomePage' }]);
    await waitFor(() => expect(server.requests()).toHaveLength(1));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByTestId('nill-offers')).toBeOnTheScreen();
    expect(screen.getByTestId('null-offer')).toBeOnTheScreen();
  });
});
