/*
 * Checks how the offers tab splits one server list into two rows by status, and what it shows
 * while the list is loading, when a row has no offers and when the list cannot be had. The tests
 * edit the demo backend's offers or override its answer before rendering, then compare the offer
 * ids drawn in each row.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { OffersTab } from './offersTab';
import { withDemoBackend } from '../testing/demoBackend';
import { layOutList } from '../testing/lists';
import { renderPages } from '../testing/renderPages';

const backend = withDemoBackend();

const patience = { timeout: 5000 };
/**
 * Returns the offer ids of one row in drawn order by stripping the prefix from the test IDs. The
 * search stays within the row because "offers-card-" also matches the start of
 * "offers-card-vert-".
 */
const ids = (rowId: string, prefix: string) =>
  within(screen.getByTestId(rowId))
    .queryAllByTestId(new RegExp('^' + prefix))
    .map((c) => c.props.testID.replace(prefix, ''));

describe('offers tab', () => {
  it('shows status "2" in the Offers row and status "3" in Top Offers, from one request', async () => {
    renderPages({ TabShell: OffersTab }, [{ name: 'TabShell' }]);
    expect(screen.getByText('  Offers')).toBeOnTheScreen();
    expect(screen.getByText('  Top Offers')).toBeOnTheScreen();
    // Checked right after rendering, while the list is still on its way: three narrow placeholders
    // in one row and a single wide one in the other.
    expect(
      within(screen.getByTestId('nill-offers')).getAllByTestId('empty-offers-card'),
    ).toHaveLength(3);
    expect(
      within(screen.getByTestId('null-offer')).getAllByTestId('empty-offer-card'),
    ).toHaveLength(1);

    await screen.findByTestId('offers-row', {}, patience);
    await screen.findByTestId('top-offers-row', {}, patience);
    // A lazy list may hold back later items until it has a layout, so one is supplied before O309
    // is awaited.
    layOutList(screen.getByTestId('top-offers-row'));
    await screen.findByTestId('offers-card-vert-O309');
    expect(ids('offers-row', 'offers-card-')).toEqual(['O304', 'O305', 'O306']);
    expect(ids('top-offers-row', 'offers-card-vert-')).toEqual(['O307', 'O308', 'O309']);
    // A banner is the whole card: its picture is named, once, by the offer's text.
    for (const offer of backend.server.state.offers.filter((o) =>
      ['O304', 'O309'].includes(o.ofr_id),
    )) {
      expect(screen.getAllByLabelText(offer.ofr_offer)).toHaveLength(1);
    }
    // The tab and both rows each call the offers hook, yet a single recorded path shows that they
    // share one request.
    expect(backend.server.requests().map((r) => r.path)).toEqual([
      '/api/public/system_offersSelectUnlimited',
    ]);
  });

  it('shows an empty Offers row under its heading when no offer has status "2"', async () => {
    // Status "1" belongs to neither row, so this empties the first row and leaves the second as it
    // was.
    for (const offer of backend.server.state.offers)
      if (offer.ofr_status === '2') offer.ofr_status = '1';
    renderPages({ TabShell: OffersTab }, [{ name: 'TabShell' }]);
    await screen.findByTestId('offers-row', {}, patience);
    layOutList(screen.getByTestId('top-offers-row'));
    await screen.findByTestId('offers-card-vert-O309');
    expect(ids('offers-row', 'offers-card-')).toEqual([]);
    expect(ids('top-offers-row', 'offers-card-vert-')).toEqual(['O307', 'O308', 'O309']);
  });

  it('says "Could not load" once for both rows when the list cannot be had, and asks again', async () => {
    // This answer counts as having no list. The key leaves out the /api/public prefix that
    // recorded paths carry.
    backend.server.state.overrides['/system_offersSelectUnlimited'] = { status: 200, body: '[]' };
    renderPages({ TabShell: OffersTab }, [{ name: 'TabShell' }]);
    const failure = await screen.findByTestId('offers-failure', {}, patience);
    expect(screen.getAllByText('Could not load')).toHaveLength(1);
    // The failure replaces both rows, so neither set of placeholders may remain.
    expect(screen.queryByTestId('nill-offers')).toBeNull();
    expect(screen.queryByTestId('null-offer')).toBeNull();

    backend.server.state.overrides = {};
    fireEvent.press(within(failure).getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('top-offers-row', {}, patience);
    expect(ids('offers-row', 'offers-card-')).toEqual(['O304', 'O305', 'O306']);
  });
});
