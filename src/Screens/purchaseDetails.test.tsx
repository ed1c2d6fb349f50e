import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PurchaseDetails } from './purchaseDetails';
import { getPurchasesSelectAllFromJson } from '../Model/PurchaseSelectAll';
import { queryClient } from '../services/queryClient';
import { withDemoBackend } from '../testing/demoBackend';
import { makePurchase, type Purchase } from '../testing/fixtures';
import { renderPages, until } from '../testing/renderPages';

const backend = withDemoBackend();

/** Opens the details of a purchase as a row tap would: the record read from the server's JSON. */
function openDetails(fields: Partial<Purchase>) {
  const json = JSON.stringify([makePurchase(backend.memberId, 4, fields)]);
  const [purchase] = getPurchasesSelectAllFromJson(json);
  return renderPages(
    { PurchaseDetails },
    [{ name: 'Purchases' }, { name: 'PurchaseDetails', params: { purchase } }],
    ['CuponsPage'],
  );
}

// The red and the green of the text shades that are readable on white.
describe.each([
  ['R-77', 'Points Recived', '#C62828'],
  ['r-77', 'Points Recived', '#C62828'],
  ['PR-77', 'Points Spent', '#2E7D32'],
])('invoice %p', (invoice, pointsLabel, colour) => {
  it(`shows "${pointsLabel}" and a points line in ${colour}`, async () => {
    openDetails({ prc_invoice: invoice, prc_pointspent: '40', prc_amountpaid: '4000' });
    expect(await screen.findByText(pointsLabel)).toBeTruthy();
    const line = screen.getByTestId('points-line');
    // One blank after the figure.
    expect(line).toHaveTextContent('Points : 40 ', {
      exact: true,
      normalizer: (text: string) => text,
    });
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
  expect(screen.getByText('12500.50')).toBeTruthy();
  expect(screen.getByText('Total: 12500.50 TZS')).toBeTruthy();
  expect(screen.getByText('March 7, 2021')).toBeTruthy();
  expect(screen.getByText('* Points adjusted in return / exchange')).toBeTruthy();
});

it.each([
  ['', 'No coupon  Used'],
  ['CPN-9', 'CPN-9'],
])('coupon %p shows %p', async (coupon, shown) => {
  openDetails({ prc_coupon: coupon });
  expect(await screen.findByText(shown, { normalizer: (text) => text })).toBeTruthy();
});

it('opens the coupons page from "View Coupons"', async () => {
  openDetails({});
  fireEvent.press(await screen.findByLabelText('View Coupons'));
  expect(await screen.findByTestId('page-CuponsPage')).toBeTruthy();
});

it('keeps its spinner while the purchase list request yields nothing', async () => {
  const path = `/users_purchasesSelectAll/${backend.memberId}/0/1000`;
  const key = ['getPurchasesSelectAll', backend.memberId];
  const apiPath = (p: string) => new URL(backend.server.apiBaseUrl).pathname + p;
  backend.server.state.overrides[path] = { status: 500, body: 'down' };
  openDetails({ prc_id: 'PR1' });
  await until(() => expect(backend.server.requests().map((r) => r.path)).toContain(apiPath(path)));
  // The answer has been handled: the hook reports it.
  await until(() =>
    expect(queryClient.getQueryCache().find({ queryKey: key })?.state.data).toBeDefined(),
  );
  expect(screen.getByTestId('purchase-details-loading')).toBeTruthy();
  expect(screen.queryByText('PR1')).toBeNull();
});
