/*
 * Checks the stores page in its plain name order: sorting, loading, failure and retry, the empty
 * list, and a card's contact buttons. The page tests put stores or an override into the demo
 * backend's state before show(), because the page fetches its list once mounted. They then wait
 * for the answer to be drawn and read the cards. Presses on contact buttons are read back from the
 * URL launcher's test driver.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { sortStores, Stores } from './stores';
import { getStoreListAllFromJson } from '../records/storeList';
import { urlLauncherTestDriver } from '../platform/urlLauncher';
import { queryClient } from '../testing/queryClient';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { makeStore } from '../testing/fixtures';
import { renderPages, until } from '../testing/renderPages';

const backend = withDemoBackend();
// The driver's lists are compared whole in the contact test, so nothing may be left in them from
// another test.
beforeEach(() => {
  urlLauncherTestDriver.reset();
});

const STORES_PATH = '/system_storeSelectUnlimited';
const show = () => renderPages({ Stores }, [{ name: 'Stores' }]);
/**
 * Index 1 is the card's second text, the one after the name's label. The pattern also matches an
 * empty text, so a nameless card gives '' and the index does not slip to the next line.
 */
const cardNames = () =>
  screen
    .getAllByTestId('store-card')
    .map((card) => within(card).getAllByText(/.*/)[1].props.children);

describe('sorting by name, character code by character code', () => {
  // Upper case before lower case, digits before both, "Ö" after them all (a locale-aware
  // comparison would put "amani" first and "Ösel" among the o's); a missing name sorts as "null".
  const sent = ['mbuzi', 'Zawadi', 'amani', null, 'Ösel', '7 Eleven', 'Nuru', 'nyota', 'Amani'];
  // By code, '7' is 55, 'A' 65, 'Z' 90, 'a' 97 and 'Ö' 214. "null" lands before "nyota" because u
  // (117) is below y (121).
  const sorted = ['7 Eleven', 'Amani', 'Nuru', 'Zawadi', 'amani', 'mbuzi', 'null', 'nyota', 'Ösel'];

  it('orders the records', () => {
    const records = getStoreListAllFromJson(
      JSON.stringify(sent.map((name, i) => makeStore(i, { str_storename: name }))),
    );
    expect(sortStores(records).map((s) => s.strStorename ?? 'null')).toEqual(sorted);
  });

  it('orders the cards on the page; the nameless one keeps its place and shows no name', async () => {
    backend.server.state.stores = sent.map((name, i) => makeStore(i, { str_storename: name }));
    show();
    await until(() => expect(screen.getAllByTestId('store-card')).toHaveLength(sent.length));
    expect(cardNames()).toEqual(sorted.map((name) => (name === 'null' ? '' : name)));
  });
});

it('a failure shows the warning and "Try again"; an empty list shows an empty page', async () => {
  backend.server.state.overrides[STORES_PATH] = { status: 500, body: 'down' };
  show();
  // Must come before the first await: once the answer is in, the spinner has given way to the
  // warning.
  expect(screen.getByTestId('stores-loading')).toBeTruthy();
  expect(await screen.findByText('Unable to get Store List')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Warning' })).toBeTruthy();
  // The page's own text, with a way to ask again.
  expect(screen.queryByText('Could not load')).toBeNull();
  // Lifted before the press, so that the retry gets the normal answer. With the request log
  // emptied too, the exact match below proves that one press sends one request.
  backend.server.state.overrides = {};
  backend.server.clearRequests();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await until(() => expect(screen.getAllByTestId('store-card').length).toBeGreaterThan(0));
  expect(askedPaths(backend)).toEqual([STORES_PATH]);
  // With the query cache kept, the stores from the retry could be drawn again in place of the
  // empty answer.
  screen.unmount();
  queryClient.clear();

  backend.reset();
  backend.server.state.stores = [];
  show();
  // Zero cards is also true while the spinner shows, so the list itself is awaited first. An empty
  // array is truthy, which is why the page draws its list and not the failure.
  await until(() => expect(screen.getByTestId('store-list')).toBeTruthy());
  expect(screen.queryAllByTestId('store-card')).toHaveLength(0);
  expect(screen.queryByText('Unable to get Store List')).toBeNull();
  expect(askedPaths(backend)).toContain(STORES_PATH);
});

it('opens tel:// and mailto: addresses without asking first', async () => {
  backend.server.state.stores = [
    makeStore(1, { str_storename: 'Nuru', str_phone: '+255222110011', str_email: 'n@example.com' }),
  ];
  show();
  const card = await screen.findByTestId('store-card');
  fireEvent.press(within(card).getByLabelText('Call Nuru'));
  fireEvent.press(within(card).getByLabelText('Email Nuru'));
  await until(() =>
    expect(urlLauncherTestDriver.opened).toEqual(['tel://+255222110011', 'mailto:n@example.com']),
  );
  expect(urlLauncherTestDriver.checked).toEqual([]);
});

it.each([
  ['no phone', { str_phone: null }, ['Email Nuru']],
  ['an empty phone', { str_phone: '' }, ['Email Nuru']],
  ['no e-mail', { str_email: null }, ['Call Nuru']],
  ['neither', { str_phone: null, str_email: null, str_city: null }, []],
])(
  'a store with %s shows the label with nothing after it, and no button for it',
  async (_what, fields, buttons) => {
    // The row's fields are spread last and so replace the phone given here; the e-mail address
    // comes from the fixture unless a row nulls it.
    backend.server.state.stores = [
      makeStore(1, { str_storename: 'Nuru', str_phone: '+255222110011', ...fields }),
    ];
    show();
    const card = await screen.findByTestId('store-card');
    expect(within(card).getByText('Phone:')).toBeTruthy();
    expect(within(card).getByText('Email:')).toBeTruthy();
    // Guards against a missing value being written out as the word "null"; the last row drops the
    // city as well, to cover its line.
    expect(within(card).queryByText(/null/)).toBeNull();
    const offered = within(card)
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => label.startsWith('Call') || label.startsWith('Email'));
    expect(offered).toEqual(buttons);
  },
);
