/*
 * Checks the purchase details page, which is given only a purchase id and finds the record in the
 * member's purchase list. `openDetails` puts a purchase in the demo backend's list and opens the
 * page on it, so the tests vary the record's fields, its neighbours or the answer to the list
 * request. Since the details wait for that request, each test first awaits a text or label before
 * reading the rest at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PurchaseDetails } from './purchaseDetails';
import { usePurchases } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { withDemoBackend } from '../testing/demoBackend';
import { makePurchase, type Purchase } from '../testing/fixtures';
import { renderPages } from '../testing/renderPages';

const backend = withDemoBackend();

/** Opens a purchase's details as a row tap would: by its id, among the member's purchases. */
function openDetails(fields: Partial<Purchase>, others: Purchase[] = [], id?: string) {
  const purchase = makePurchase(backend.memberId, 4, fields);
  // Replaces the member's whole list and puts the wanted purchase last, so a page that simply took
  // the first record would show the wrong one.
  backend.server.state.purchases[backend.memberId] = [...others, purchase];
  return renderPages(
    { PurchaseDetails },
    [
      { name: 'Purchases' },
      { name: 'PurchaseDetails', params: { purchaseId: id ?? purchase.prc_id } },
    ],
    ['CouponsPage'],
    // The list request decides when the details show.
    { useWatched: () => usePurchases(useMemberId()) },
  );
}

// The red and the green of the text shades that are readable on white.
describe.each([
  ['R-77', 'Points Received', '#C62828'],
  ['r-77', 'Points Received', '#C62828'],
  ['PR-77', 'Points Spent', '#2E7D32'],
])('invoice %p', (invoice, pointsLabel, colour) => {
  // The invoice's beginning decides, in either case: "R-77" and "r-77" count as received, while
  // "PR-77" holds an R further in and counts as spent.
  it(`shows "${pointsLabel}" and a points line in ${colour}`, async () => {
    openDetails({ prc_invoice: invoice, prc_pointspent: '40', prc_amountpaid: '4000' });
    expect(await screen.findByText(pointsLabel)).toBeTruthy();
    const line = screen.getByTestId('points-line');
    // One blank after the figure.
    expect(line).toHaveTextContent('Points : 40 ', {
      exact: true,
      // The default normalizer trims the text, which would hide the blank after the figure.
      normalizer: (text: string) => text,
    });
    // Flattened because a style may be an array, in which the last colour wins.
    expect(StyleSheet.flatten(line.props.style).color).toBe(colour);
  });
});

it('shows the record as sent: the bare price, the total with TZS, the long date', async () => {
  openDetails({
    prc_id: 'PR5006',
    prc_amountpaid: '12500.50',
    prc_strtdate: '2021-03-07T18:30:00',
  });
  expect(await screen.findByText('PR5006')).toBeTruthy();
  // The amount keeps its last zero, which a trip through a number would lose (12500.5). A string
  // matches a whole text, so the total line does not count as a second hit.
  expect(screen.getByText('12500.50')).toBeTruthy();
  expect(screen.getByText('Total: 12500.50 TZS')).toBeTruthy();
  expect(screen.getByText('March 7, 2021')).toBeTruthy();
  expect(screen.getByText('* Points adjusted in return / exchange')).toBeTruthy();
});

it("shows the purchase of the tapped row's id, among the member's others", async () => {
  const others = [1, 2, 3].map((n) => makePurchase(backend.memberId, n));
  openDetails({ prc_id: 'PR5006', prc_invoice: 'INV-5006' }, others);
  expect(await screen.findByText('PR5006')).toBeTruthy();
  expect(screen.getByText('INV-5006')).toBeTruthy();
  for (const other of others) expect(screen.queryByText(other.prc_invoice)).toBeNull();
});

it.each([
  ['', 'No coupon used'],
  ['CPN-9', 'CPN-9'],
])('coupon %p shows %p', async (coupon, shown) => {
  openDetails({ prc_coupon: coupon });
  // The text is compared untrimmed, so a stray blank around the coupon would fail.
  expect(await screen.findByText(shown, { normalizer: (text) => text })).toBeTruthy();
});

it('opens the coupons page from "View Coupons"', async () => {
  openDetails({});
  fireEvent.press(await screen.findByLabelText('View Coupons'));
  expect(await screen.findByTestId('page-CouponsPage')).toBeTruthy();
});

it('says "Could not load" when the purchase list cannot be had, and asks again', async () => {
  // The override works by path, so this has to equal the list request's path to its last segment.
  const path = `/users_purchasesSelectAll/${backend.memberId}/0/1000`;
  backend.server.state.overrides[path] = { status: 500, body: 'down' };
  openDetails({ prc_id: 'PR1' });
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.queryByTestId('purchase-details-loading')).toBeNull();
  // `openDetails` has already stored PR1 and the override only hid it, so clearing it is enough
  // for the retry to find the purchase.
  backend.server.state.overrides = {};
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('PR1')).toBeTruthy();
});

it.each([
  ['holds no purchase of that id', [makePurchase('x', 1, { prc_id: 'PR1' })]],
  ['is empty', []],
])('says the purchase is gone, without a spinner, when the list %s', async (_n, list) => {
  // `openDetails` would add the very purchase that must be absent, so the list is set by hand and
  // the page opened on an id it lacks.
  backend.server.state.purchases[backend.memberId] = list;
  renderPages({ PurchaseDetails }, [
    { name: 'Purchases' },
    { name: 'PurchaseDetails', params: { purchaseId: 'PR404' } },
  ]);
  expect(await screen.findByText('This purchase is no longer in your history.')).toBeTruthy();
  expect(screen.queryByTestId('purchase-details-loading')).toBeNull();
  // A list that does hold a purchase must not have it shown in place of the one asked for.
  expect(screen.queryByText('PR1')).toBeNull();
});
