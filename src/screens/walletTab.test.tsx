/*
 * Renders the wallet tab against a demo backend and checks what the balance card shows and where
 * its links lead. A test first sets the backend's wallet, fault or override and only then calls
 * show(), because the tab asks for its wallet once it is rendered. Queries then go through card(),
 * so that equal texts elsewhere on the page do not match. The path filled in by beforeAll serves
 * both to disturb the wallet request and to count it.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { walletFigure, WalletTab } from './walletTab';
import { cacheFiles } from '../services/responseCache';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { renderPages, type RenderOptions, until } from '../testing/renderPages';

const backend = withDemoBackend();
let walletPath: string;
beforeAll(() => {
  walletPath = `/users_purchasesSelectMy/${backend.memberId}`;
});

const show = (options?: RenderOptions) =>
  renderPages(
    { TabShell: WalletTab },
    [{ name: 'TabShell' }],
    ['CouponsPage', 'Purchases'],
    options,
  );
/**
 * Looked up anew at each call: the placeholder, the failure box and the filled card all carry this
 * test ID, and one replaces another during a test.
 */
const card = () => within(screen.getByTestId('balance-card'));

it.each([
  [1500.5, '1500.5'],
  ['1500.50', '1500.50'],
  [-3, '-3'],
  [0, '0'],
  [null, '0'],
  [undefined, '0'],
  [true, 'true'],
  [[1, 2], '[1,2]'],
])('the wallet figure %p reads %p', (value, text) => {
  expect(walletFigure(value)).toBe(text);
});

it('shows the balance and points exactly as sent, and "View Coupons" opens the coupons', async () => {
  backend.server.state.wallets[backend.memberId] = { amount: 1500.5, points: '1234.4' };
  show();
  expect(await card().findByText('1500.5 TZS')).toBeTruthy();
  expect(card().getByText('1234.4')).toBeTruthy();
  fireEvent.press(card().getByText('View Coupons'));
  expect(await screen.findByTestId('page-CouponsPage')).toBeTruthy();
});

it.each<[Record<string, unknown>, string]>([
  [{}, 'missing'],
  [{ amount: 0, points: 0 }, 'zero'],
])('a wallet with %j (%s) shows "0 TZS" and "0"', async (wallet) => {
  // An absent amount and an amount of 0 both come out of walletFigure as "0", so the two wallets
  // read alike.
  backend.server.state.wallets[backend.memberId] = wallet;
  show();
  expect(await card().findByText('0 TZS')).toBeTruthy();
  expect(card().getByText('0')).toBeTruthy();
});

it('while the wallet is on its way the placeholder\'s "View More" goes nowhere', async () => {
  backend.server.state.faults[walletPath] = { kind: 'delay', ms: 300 };
  const navigation = show();
  // One glint per figure: balance and points are both null until the wallet arrives.
  expect(card().getAllByTestId('glint')).toHaveLength(2);
  fireEvent.press(card().getByText('View More'));
  // The placeholder strip has no onPress, so neither the card nor the routes may change.
  expect(card().getAllByTestId('glint')).toHaveLength(2);
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TabShell']);
  expect(await card().findByText('View Coupons')).toBeTruthy();
});

it('without a wallet the card says "Could not load", and "Try again" asks again', async () => {
  backend.server.state.wallets[backend.memberId] = { amount: 10, points: 2 };
  backend.server.state.overrides[walletPath] = { status: 500, body: 'down' };
  show();
  // The card's box holds the failure in place of its figures.
  await until(() => expect(card().getByText('Could not load')).toBeTruthy());
  expect(card().queryAllByTestId('glint')).toHaveLength(0);
  backend.server.state.overrides = {};
  fireEvent.press(card().getByRole('button', { name: 'Try again' }));
  await until(() => expect(card().getByText('10 TZS')).toBeTruthy());
  // One request answered 500 and one from the button make 2; more would mean a retry nobody
  // pressed for.
  expect(askedPaths(backend).filter((p) => p === walletPath)).toHaveLength(2);
});

it('answers from the wallet file without asking the server', async () => {
  fs.writeFileSync(
    path.join(backend.cacheDir, cacheFiles.wallet(backend.memberId)),
    JSON.stringify({ amount: '777', points: '12' }),
  );
  show();
  expect(await card().findByText('777 TZS')).toBeTruthy();
  // Waits for another request of the page, so that the wallet's absence below is not merely a
  // request still to come.
  await until(() => expect(askedPaths(backend)).toContainEqual(expect.stringMatching(/SelectAll/)));
  expect(askedPaths(backend)).not.toContain(walletPath);
});

it('"View All" opens the purchase history', async () => {
  show();
  fireEvent.press(screen.getByLabelText('View All'));
  expect(await screen.findByTestId('page-Purchases')).toBeTruthy();
});
