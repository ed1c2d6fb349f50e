/*
 * Drives the purchase list and the details page against the demo backend, checking what the member
 * sees, which requests went out and which cache files are left. Each test puts the list on the
 * server with `serve` before `showHistory` mounts the screen. Failures are planted under the same
 * request path that `askedPaths` later reports. The refresh tests call the refresh control's
 * handler themselves and then compare the cache directory with what it should hold.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { PurchaseDetails } from './purchaseDetails';
import { Purchases } from './purchases';
import { cacheFiles } from '../services/responseCache';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { makePurchase, type Purchase } from '../testing/fixtures';
import { renderPages, settled, until } from '../testing/renderPages';
import { captureLogs, type CapturedLine } from '../utils/logger';

/**
 * The two refresh messages are written out here, so a changed wording makes the tests fail.
 */
const NO_CONNECTION = 'No connection. Check your internet connection and try again.';
const NOT_REFRESHED = 'Could not refresh. Try again later.';

const backend = withDemoBackend();
/**
 * Filled in `beforeAll` because the file's body and the `it.each` tables are evaluated before any
 * hook runs. Whatever needs M, such as the path or a table's `breakIt`, is therefore a function
 * called inside a test.
 */
let M: string;
beforeAll(() => {
  M = backend.memberId;
});

const purchasesPath = () => `/users_purchasesSelectAll/${M}/0/1000`;
/**
 * Replaces the member's whole list on the server. A screen already drawn keeps its rows until it
 * asks again.
 */
const serve = (list: Purchase[]) => (backend.server.state.purchases[M] = list);
/**
 * Both screens are registered, so pressing a row has a page to go to.
 */
const showHistory = () => renderPages({ Purchases, PurchaseDetails }, [{ name: 'Purchases' }]);
/**
 * The query form gives an empty array where the get form would throw, so zero rows can be expected
 * and `waitFor` can count up from nothing.
 */
const rows = () => screen.queryAllByTestId('purchase-row');
const cached = () => fs.readdirSync(backend.cacheDir).sort();

// Case does not matter but position does: "R-5007" and "r-5004" are returns, "PR-1" has its R
// second, "INV-r" has it last, and empty text has no first letter.
describe('return purchases are red and say so, by the first letter of the invoice only', () => {
  it.each([
    ['R-5007', true],
    ['r-5004', true],
    ['PR-1', false],
    ['INV-r', false],
    ['', false],
  ])('invoice %p: return %p', async (invoice, returned) => {
    serve([makePurchase(M, 1, { prc_invoice: invoice })]);
    showHistory();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // A style prop may be a nested array; flattening merges it into one object, with later entries
    // winning, so the colour can be read by name.
    const badge = StyleSheet.flatten(screen.getByTestId('purchase-badge').props.style);
    const points = StyleSheet.flatten(screen.getByTestId('purchase-points').props.style);
    expect(badge.backgroundColor).toBe(returned ? '#FFCDD2' : '#BBDEFB');
    expect(points.color).toBe(returned ? '#B71C1C' : '#1B5E20');
    // Not by colour alone: the row also says it in words.
    expect(within(rows()[0]).queryByText('Return')).toEqual(returned ? expect.anything() : null);
  });
});

it('lists every purchase in the server order and opens the tapped one', async () => {
  // Numbered 8 down to 1, so a screen that sorted upwards by number would fail the order check.
  const list = Array.from({ length: 8 }, (_, i) => makePurchase(M, 8 - i));
  serve(list);
  showHistory();
  await waitFor(() => expect(rows()).toHaveLength(8));
  expect(rows().map((row) => within(row).getByText(/^Store /).props.children)).toEqual(
    list.map((p) => p.str_name),
  );
  expect(screen.getAllByText('March 7, 2021')).toHaveLength(8);
  // Index 2 holds the purchase numbered 6 (8 - 2); its id has to turn up on the details page.
  fireEvent.press(rows()[2]);
  expect(await screen.findByText(list[2].prc_id)).toBeTruthy();
});

it.each([
  [
    'a failure',
    () => (backend.server.state.overrides[purchasesPath()] = { status: 500, body: 'down' }),
  ],
  ['no answer', () => (backend.server.state.faults[purchasesPath()] = { kind: 'reset' })],
])('after %s says "Could not load", and "Try again" asks again', async (_what, breakIt) => {
  serve([makePurchase(M, 1)]);
  breakIt();
  showHistory();
  await screen.findByText('Could not load');
  // A failed load must not read like an empty history.
  expect(screen.queryByText('No records Found')).toBeNull();

  // Cleared before the press, or the retry would fail as well. Both tables are emptied because the
  // test body does not know which one its row filled.
  backend.server.state.overrides = {};
  backend.server.state.faults = {};
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(rows()).toHaveLength(1));
  await settled();
});

it('an empty list is no failure: no rows, no failure text, and it can be pulled', async () => {
  serve([]);
  showHistory();
  // Only the real list carries this id, not the placeholders or the failure, so the rows below are
  // counted after the answer has come.
  await waitFor(() => expect(screen.getByTestId('purchase-list')).toBeTruthy());
  expect(rows()).toHaveLength(0);
  expect(screen.queryByText('Could not load')).toBeNull();
  expect(screen.queryByTestId('purchase-placeholder')).toBeNull();
  expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
  // A member who has bought nothing yet is told so, and how points are earned.
  expect(within(screen.getByTestId('purchase-list')).getByText('No purchases yet')).toBeTruthy();
  expect(screen.getByText(/every purchase earns you points/)).toBeTruthy();
});

it('writes "getPurchasesSelectAll building" each time the list area is drawn', async () => {
  const lines: CapturedLine[] = [];
  // Capture starts before rendering because the first line is written during the first draw.
  const stop = captureLogs(lines);
  try {
    serve([makePurchase(M, 1)]);
    showHistory();
    await waitFor(() => expect(rows()).toHaveLength(1));
  } finally {
    // Runs after a failed expectation too, so the capture does not go on into later tests.
    stop();
  }
  const building = lines.filter((l) => l.line === 'getPurchasesSelectAll building');
  // Placeholder drawing, then the list: at least one line for each.
  expect(building.length).toBeGreaterThanOrEqual(2);
  expect(building.every((l) => l.channel === 'console')).toBe(true);
});

describe('pull to refresh', () => {
  // Calling the handler inside `act` lets its state changes be applied before the check. The
  // control is looked up again afterwards, since the first one found may still carry the props of
  // the earlier draw.
  const pull = async () => {
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
    return screen.UNSAFE_getByType(RefreshControl);
  };

  it("removes only this member's wallet and purchase files, then shows the server's new list", async () => {
    serve([makePurchase(M, 1)]);
    showHistory();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Other answers in the cache, and another member's files, must survive the refresh.
    for (const name of [cacheFiles.wallet(M), cacheFiles.brandList, cacheFiles.profile(M)])
      fs.writeFileSync(path.join(backend.cacheDir, name), '{}');
    for (const name of [cacheFiles.wallet('other'), cacheFiles.purchase('other')])
      fs.writeFileSync(path.join(backend.cacheDir, name), '[]');
    // The first answer wrote this file, so there is something for the refresh to replace.
    expect(cached()).toContain(cacheFiles.purchase(M));

    // The new list is served and the request log emptied before the pull, so the log then holds
    // only what the pull asked for.
    serve([makePurchase(M, 2), makePurchase(M, 3)]);
    backend.server.clearRequests();
    const control = await pull();
    // Done once the request is on its way, not when it has been answered.
    expect(control.props.refreshing).toBe(false);
    await until(() => expect(rows()).toHaveLength(2));
    expect(askedPaths(backend)).toEqual([purchasesPath()]);
    // This member's wallet file, written by hand above, is absent from the expected names: the
    // refresh drops it, and the one request made is for purchases.
    expect(cached()).toEqual(
      [
        cacheFiles.brandList,
        cacheFiles.profile(M),
        cacheFiles.wallet('other'),
        cacheFiles.purchase('other'),
        // Written anew by the answer.
        cacheFiles.purchase(M),
      ].sort(),
    );
  });

  it('asks again even when neither file exists', async () => {
    serve([]);
    showHistory();
    await waitFor(() => expect(screen.getByTestId('purchase-list')).toBeTruthy());
    // `rmSync` throws when the file is missing, so this line also shows that an empty answer was
    // cached.
    fs.rmSync(path.join(backend.cacheDir, cacheFiles.purchase(M)));
    backend.server.clearRequests();
    await pull();
    await waitFor(() => expect(askedPaths(backend)).toEqual([purchasesPath()]));
  });

  it.each([
    [
      'answered with a failure',
      () => (backend.server.state.overrides[purchasesPath()] = { status: 500, body: 'down' }),
      NOT_REFRESHED,
    ],
    ['offline', () => backend.goOffline(), NO_CONNECTION],
  ])('a refresh %s keeps the list and both files, and says so', async (_what, breakIt, told) => {
    serve([makePurchase(M, 1)]);
    showHistory();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Written by hand, so that there are two files whose survival can be checked.
    fs.writeFileSync(path.join(backend.cacheDir, cacheFiles.wallet(M)), '{}');
    // Contents are kept in the order of the sorted names; comparing them later catches a file that
    // was removed, added or changed.
    const before = cached().map((name) =>
      fs.readFileSync(path.join(backend.cacheDir, name), 'utf8'),
    );
    // Broken only after the first load, so the list is on screen and cached when the refresh
    // fails.
    breakIt();
    await pull();
    expect(await screen.findByText(told)).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(
      cached().map((name) => fs.readFileSync(path.join(backend.cacheDir, name), 'utf8')),
    ).toEqual(before);
    await settled();
  });
});
