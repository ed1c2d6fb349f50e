import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { isReturnPurchase, PurchaseWallet, recentPurchases } from './recentPurchases';
import { queryClient } from '../testing/queryClient';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { makePurchase as purchase, type Purchase } from '../testing/fixtures';
import { renderPages } from '../testing/renderPages';

const backend = withDemoBackend();

const makePurchase = (n: number, fields: Partial<Purchase> = {}) =>
  purchase(backend.memberId, n, fields);

function Wallet() {
  return (
    <View>
      <PurchaseWallet />
    </View>
  );
}

const showWallet = () =>
  renderPages({ TabShell: Wallet }, [{ name: 'TabShell' }], ['PurchaseDetails']);

const storeNames = () =>
  screen
    .getAllByTestId('purchase-row')
    .map((row) => within(row).getByText(/^Store /).props.children);

describe('the first five purchases', () => {
  it.each([
    [1, 1],
    [4, 4],
    [5, 5],
    [6, 5],
    [12, 5],
  ])('a list of %i shows %i rows, in the server order', async (sent, shown) => {
    const list = Array.from({ length: sent }, (_, i) => makePurchase(sent - i));
    backend.server.state.purchases[backend.memberId] = list;
    showWallet();
    await waitFor(() => expect(screen.getAllByTestId('purchase-row')).toHaveLength(shown));
    expect(storeNames()).toEqual(list.slice(0, shown).map((p) => p.str_name));
  });

  it('keeps the rule for plain arrays too', () => {
    expect(recentPurchases([1, 2, 3, 4])).toEqual([1, 2, 3, 4]);
    expect(recentPurchases([1, 2, 3, 4, 5, 6])).toEqual([1, 2, 3, 4, 5]);
  });
});

it('marks returns as the history does: in red and with "Return", the other rows blue and green', async () => {
  backend.server.state.purchases[backend.memberId] = [
    makePurchase(1, { prc_invoice: 'R-1' }),
    makePurchase(2, { prc_invoice: 'INV-2' }),
    makePurchase(3, { prc_invoice: 'r-3' }),
  ];
  showWallet();
  await waitFor(() => expect(screen.getAllByTestId('purchase-row')).toHaveLength(3));
  const badges = screen
    .getAllByTestId('purchase-badge')
    .map((b) => StyleSheet.flatten(b.props.style).backgroundColor);
  expect(badges).toEqual([colors.lightRed, colors.lightBlue, colors.lightRed]);
  const points = screen
    .getAllByTestId('purchase-points')
    .map((p) => StyleSheet.flatten(p.props.style).color);
  expect(points).toEqual([colors.darkRed, colors.darkGreen, colors.darkRed]);
  const rows = screen.getAllByTestId('purchase-row');
  expect(rows.map((row) => within(row).queryByText('Return') !== null)).toEqual([
    true,
    false,
    true,
  ]);
  expect(isReturnPurchase({ prcInvoice: 'INV-2' })).toBe(false);
});

it('shows placeholders first, then the row with its long date, amount and points', async () => {
  backend.server.state.purchases[backend.memberId] = [makePurchase(7)];
  showWallet();
  expect(screen.getAllByTestId('purchase-placeholder')).toHaveLength(2);
  await screen.findByText('Store 7');
  expect(screen.getByText('March 7, 2021')).toBeTruthy();
  expect(screen.getByText('7000 TZS')).toBeTruthy();
  expect(screen.getByTestId('purchase-points')).toHaveTextContent('70');
  expect(screen.queryByTestId('purchase-placeholder')).toBeNull();
});

it('a tapped row opens its purchase by id', async () => {
  backend.server.state.purchases[backend.memberId] = [makePurchase(1), makePurchase(2)];
  const navigation = showWallet();
  await waitFor(() => expect(screen.getAllByTestId('purchase-row')).toHaveLength(2));
  fireEvent.press(screen.getAllByTestId('purchase-row')[1]);
  expect(await screen.findByTestId('page-PurchaseDetails')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.params).toEqual({ purchaseId: 'PR2' });
});

it('a failure says "Could not load" and asks again; an empty list no rows, but how points are earned', async () => {
  const path = `/users_purchasesSelectAll/${backend.memberId}/0/1000`;
  backend.server.state.purchases[backend.memberId] = [makePurchase(1)];
  backend.server.state.faults[path] = { kind: 'reset' };
  showWallet();
  await screen.findByText('Could not load');
  expect(screen.queryByText('No Purchases Yet')).toBeNull();
  backend.server.state.faults = {};
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getAllByTestId('purchase-row')).toHaveLength(1));
  screen.unmount();
  queryClient.clear();

  backend.reset();
  backend.server.state.purchases[backend.memberId] = [];
  showWallet();
  await waitFor(() => expect(askedPaths(backend)).toContain(path));
  await waitFor(() => expect(screen.queryByTestId('purchase-placeholder')).toBeNull());
  expect(screen.queryByText('Could not load')).toBeNull();
  expect(screen.queryAllByTestId('purchase-row')).toHaveLength(0);
  // Where the rows would be, a new member reads why there are none.
  expect(screen.getByText('No purchases yet')).toBeTruthy();
  expect(screen.getByText(/every purchase earns you points/)).toBeTruthy();
});
