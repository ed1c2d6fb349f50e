import { fireEvent, screen, within } from '@testing-library/react-native';

import { sortStores, Stores } from './stores';
import { getStoreListAllFromJson } from '../records/storeList';
import { urlLauncherTestDriver } from '../platform/urlLauncher';
import { queryClient } from '../testing/queryClient';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { makeStore } from '../testing/fixtures';
import { renderPages, until } from '../testing/renderPages';

const backend = withDemoBackend();
beforeEach(() => {
  urlLauncherTestDriver.reset();
});

const STORES_PATH = '/system_storeSelectUnlimited';
const show = () => renderPages({ Stores }, [{ name: 'Stores' }]);
const cardNames = () =>
  screen
    .getAllByTestId('store-card')
    .map((card) => within(card).getAllByText(/.*/)[1].props.children);

describe('sorting by name, character code by character code', () => {
  // Upper case before lower case, digits before both, "Ö" after them all (a locale-aware
  // comparison would put "amani" first and "Ösel" among the o's); a missing name sorts as "null".
  const sent = ['mbuzi', 'Zawadi', 'amani', null, 'Ösel', '7 Eleven', 'Nuru', 'nyota', 'Amani'];
  const sorted = ['7 Eleven', 'Amani', 'Nuru', 'Zawadi', 'amani', 'mbuzi', 'null', 'nyota', 'Ösel'];

  it('orders the records', () => {
    const records = getStoreListAllFromJson(
      JSON.stringify(sent.map((name, i) => makeStore(i, { str_storename: name }))),
    );
    expect(sortStores(records).map((s) => s.strStorename ?? 'null')).toEqual(sorted);
  });

  it('orders the cards on the page', async () => {
    backend.server.state.stores = sent.map((name, i) => makeStore(i, { str_storename: name }));
    show();
    await until(() => expect(screen.getAllByTestId('store-card')).toHaveLength(sent.length));
    expect(cardNames()).toEqual(sorted);
  });
});

it('a failure shows the warning and "Try again"; an empty list shows an empty page', async () => {
  backend.server.state.overrides[STORES_PATH] = { status: 500, body: 'down' };
  show();
  expect(screen.getByTestId('stores-loading')).toBeTruthy();
  expect(await screen.findByText('Unable to get Store List')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Warning' })).toBeTruthy();
  // The page's own text, with a way to ask again.
  expect(screen.queryByText('Could not load')).toBeNull();
  backend.server.state.overrides = {};
  backend.server.clearRequests();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await until(() => expect(screen.getAllByTestId('store-card').length).toBeGreaterThan(0));
  expect(askedPaths(backend)).toEqual([STORES_PATH]);
  screen.unmount();
  queryClient.clear();

  backend.reset();
  backend.server.state.stores = [];
  show();
  await until(() => expect(screen.getByTestId('store-list')).toBeTruthy());
  expect(screen.queryAllByTestId('store-card')).toHaveLength(0);
  expect(screen.queryByText('Unable to get Store List')).toBeNull();
  expect(askedPaths(backend)).toContain(STORES_PATH);
});

it('shows "null" for missing values and opens tel:// and mailto: addresses without asking first', async () => {
  backend.server.state.stores = [
    makeStore(1, { str_storename: 'Nuru', str_phone: null, str_email: 'nuru@example.com' }),
  ];
  show();
  const card = await screen.findByTestId('store-card');
  expect(within(card).getByText('Phone:')).toBeTruthy();
  expect(within(card).getByText('null')).toBeTruthy();
  fireEvent.press(within(card).getByLabelText('Call Nuru'));
  fireEvent.press(within(card).getByLabelText('Email Nuru'));
  await until(() =>
    expect(urlLauncherTestDriver.opened).toEqual(['tel://null', 'mailto:nuru@example.com']),
  );
  expect(urlLauncherTestDriver.checked).toEqual([]);
});
