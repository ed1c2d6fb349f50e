/*
 * Checks the "Nearest first" order, from the pure functions that sort and word distances up to the
 * switch on the page. The location driver plays the device: a test sets its answer before the
 * switch is pressed and reads back how often it was asked. The choice lives in the preferences,
 * outside the page, so it is removed before each test and read directly to see whether it was
 * kept. On the page the path is press, position, reordered cards, with the store list fetched
 * beforehand.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { distanceText, nearestFirst, Stores } from './stores';
import { locationTestDriver, type PositionAnswer } from '../platform/location';
import { getStoreListAllFromJson } from '../records/storeList';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { makeStore } from '../testing/fixtures';
import { queryClient } from '../testing/queryClient';
import { renderPages, until } from '../testing/renderPages';
import { logOut } from '../utils/session';
import { openPreferences } from '../utils/sharedPrefs';

const backend = withDemoBackend();

// Kariakoo in Dar es Salaam; the stores around it at known distances.
const HERE = { latitude: -6.8161, longitude: 39.2794 };
const FOUND: PositionAnswer = { kind: 'found', coordinates: HERE };
/**
 * Listed in name order, so a distance order cannot pass by accident. Ewe Corner and Bagamoyo Road
 * share the member's latitude and lie 0.0076 and 0.0077 of a degree to the east, about 839 and 850
 * metres, which puts the later name first.
 */
const STORES = [
  makeStore(1, { str_storename: 'Arusha Branch', str_geomap: '-3.3869,36.6830' }),
  makeStore(2, { str_storename: 'Bagamoyo Road', str_geomap: '-6.8161,39.2871' }),
  makeStore(3, { str_storename: 'City Centre', str_geomap: 'https://maps.example.com/x' }),
  makeStore(4, { str_storename: 'Dodoma Mall', str_geomap: '-6.1630,35.7516' }),
  makeStore(5, { str_storename: 'Ewe Corner', str_geomap: '-6.8161,39.2870' }),
  makeStore(6, { str_storename: 'Fake Place', str_geomap: '95.0,39.28' }),
  makeStore(7, { str_storename: 'Gerezani', str_geomap: null }),
];

beforeEach(async () => {
  locationTestDriver.reset();
  // A choice left behind would make the page ask for the position as soon as it opens, and the
  // counts of asking would be off.
  (await openPreferences()).remove('storesOrder');
  backend.server.state.stores = STORES;
});

const show = () => renderPages({ Stores }, [{ name: 'Stores' }]);
/**
 * Reads a card as "name · distance", or the name alone when no distance is drawn. The name is
 * found as the text after "Name:", so it does not depend on a fixed place in the card.
 */
const cards = () =>
  screen.getAllByTestId('store-card').map((card) => {
    const texts = within(card)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children));
    const distance = within(card).queryByTestId('store-distance');
    return `${texts[texts.indexOf('Name:') + 1]}${distance ? ` · ${String(distance.props.children)}` : ''}`;
  });
const toggle = () => screen.getByRole('switch', { name: 'Nearest first' });
const NAME_ORDER = [
  'Arusha Branch',
  'Bagamoyo Road',
  'City Centre',
  'Dodoma Mall',
  'Ewe Corner',
  'Fake Place',
  'Gerezani',
];

describe('nearest first', () => {
  it('orders the stores with a position by distance, the others after in name order', () => {
    const records = getStoreListAllFromJson(JSON.stringify(STORES));
    // nearestFirst does not sort by name itself: the stores without a position keep the order they
    // came in, which here is already name order.
    const listed = nearestFirst(records, HERE).map(({ store, metres }) => [
      store.strStorename,
      metres === null ? null : distanceText(metres),
    ]);
    expect(listed).toEqual([
      ['Ewe Corner', '840 m'],
      ['Bagamoyo Road', '850 m'],
      ['Dodoma Mall', '396 km'],
      ['Arusha Branch', '478 km'],
      // A map link, a latitude past the pole and no text: no position, so name order.
      ['City Centre', null],
      ['Fake Place', null],
      ['Gerezani', null],
    ]);
  });

  // The rows sit around the changes of unit and precision. Metres go to the nearest ten, so 844
  // reads 840, while 995 would reach 1000 and turns into kilometres. One decimal is kept until it
  // would read 100.0: 99,940 gives 99.9, but 99,960 gives a plain 100.
  it.each([
    [0, '0 m'],
    [844, '840 m'],
    [995, '1.0 km'],
    [2449, '2.4 km'],
    [99_940, '99.9 km'],
    [99_960, '100 km'],
    [123_456, '123 km'],
  ])('%d metres read %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('a tap asks once; granted, the cards show their distance, and the choice is kept', async () => {
    locationTestDriver.setAnswer(FOUND);
    show();
    await until(() => expect(screen.getAllByTestId('store-card')).toHaveLength(7));
    expect(cards()).toEqual(NAME_ORDER);
    // Opening the page without a kept choice must not ask for the position.
    expect(locationTestDriver.asked).toBe(0);
    // Emptied after the list has loaded, so the empty log checked below shows that reordering
    // fetches nothing.
    backend.server.clearRequests();

    fireEvent.press(toggle());
    // The cards stay in name order while the position is being asked for, so the new order has to
    // be awaited.
    await until(() => expect(cards()[0]).toBe('Ewe Corner · 840 m'));
    expect(cards().slice(1, 4)).toEqual([
      'Bagamoyo Road · 850 m',
      'Dodoma Mall · 396 km',
      'Arusha Branch · 478 km',
    ]);
    expect(toggle()).toBeChecked();
    expect(locationTestDriver.asked).toBe(1);
    expect(askedPaths(backend)).toEqual([]);
    expect((await openPreferences()).getString('storesOrder')).toBe('nearest');

    // Opened again: the kept choice orders the list without a tap.
    screen.unmount();
    // Makes the reopened page load its stores afresh; the choice survives because it is in the
    // preferences, not in this cache.
    queryClient.clear();
    show();
    await until(() => expect(cards()[0]).toBe('Ewe Corner · 840 m'));

    // Off again: name order, no distances, and the choice is no longer kept.
    fireEvent.press(toggle());
    // No wait is needed: switching off sets the state within the press, without asking for a
    // position.
    expect(cards()).toEqual(NAME_ORDER);
    expect((await openPreferences()).getString('storesOrder')).toBeNull();
  });

  // "as const" keeps each kind a literal type, so it can be passed on as a position answer.
  it.each([
    ['refused', 'Location access was refused, so the stores stay in name order.'],
    ['unavailable', 'Your location is not available, so the stores stay in name order.'],
  ] as const)(
    '%s: the name order stays, a line says why, the switch goes back off',
    async (kind, line) => {
      locationTestDriver.setAnswer({ kind });
      show();
      await until(() => expect(screen.getAllByTestId('store-card')).toHaveLength(7));
      fireEvent.press(toggle());
      expect(await screen.findByText(line)).toBeTruthy();
      expect(cards()).toEqual(NAME_ORDER);
      // Back off, and not kept: the next opening asks nothing; a new tap asks again.
      expect(toggle()).not.toBeChecked();
      expect((await openPreferences()).getString('storesOrder')).toBeNull();
      fireEvent.press(toggle());
      // Two in total, one for each tap: a failed answer is not retried by itself, and it does not
      // block a later try.
      await until(() => expect(locationTestDriver.asked).toBe(2));
    },
  );

  it('logout forgets the choice', async () => {
    // Written straight to the preferences, as no page is needed: forgetting the choice is the work
    // of logOut() alone.
    (await openPreferences()).setString('storesOrder', 'nearest');
    await logOut();
    expect((await openPreferences()).getString('storesOrder')).toBeNull();
  });
});
