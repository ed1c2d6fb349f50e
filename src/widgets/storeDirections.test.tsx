import { fireEvent, render, screen } from '@testing-library/react-native';

import { directionsAddress, StoreCard } from './storeCard';
import { getStoreListAllFromJson } from '../records/storeList';
import { urlLauncherTestDriver } from '../platform/urlLauncher';
import { makeStore } from '../testing/fixtures';
import { until } from '../testing/renderPages';

beforeEach(() => urlLauncherTestDriver.reset());

const readStore = (geomap: string | null) =>
  getStoreListAllFromJson(
    JSON.stringify([makeStore(1, { str_storename: 'Amani Mart', str_geomap: geomap })]),
  )[0];

const LINK = 'https://www.openstreetmap.org/?mlat=-3.3869&mlon=36.6830#map=18/-3.3869/36.6830';

describe('the Directions button', () => {
  it.each([
    // This target's maps address (the web's form under Node); the position as written.
    ['-6.8161,39.2894', 'https://www.google.com/maps/search/?api=1&query=-6.8161%2C39.2894'],
    [LINK, LINK],
  ])('for %p opens %p', async (geomap, address) => {
    render(<StoreCard store={readStore(geomap)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Directions to Amani Mart' }));
    await until(() => expect(urlLauncherTestDriver.opened).toEqual([address]));
    // Like the call and mail buttons, it does not ask first.
    expect(urlLauncherTestDriver.checked).toEqual([]);
  });

  it.each(['', null, 'Opposite Kariakoo market', '95,39.2', 'http://maps.example.com/x'])(
    'is not there for %p',
    (geomap) => {
      render(<StoreCard store={readStore(geomap)} />);
      expect(screen.queryByText('Directions')).toBeNull();
      expect(directionsAddress(readStore(geomap))).toBeNull();
      // The other two buttons stay.
      expect(screen.getByRole('button', { name: 'Call Amani Mart' })).toBeOnTheScreen();
    },
  );
});
