/*
 * Checks when the offline bar shows over the member pages, using the framed versions that the app
 * registers. Two things can raise it: the device reporting no network, and a request that got no
 * answer at all. The tests switch either one on and off, and check that the page under the bar
 * goes on showing what it has.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { Profile, Stores, TermsPage } from './memberPages';
import { networkTestDriver } from '../platform/network';
import { reportAnswer } from '../services/connectivity';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, until } from '../testing/renderPages';

// The member's pages as the app registers them, under the bar that says their data is what the
// device kept.

const backend = withDemoBackend();
const BANNER = 'Offline: showing saved data';

// These states live outside the rendered tree and would leak into the next test. Reporting an
// answer takes back the mark left by a request that got none.
afterEach(() => {
  networkTestDriver.reset();
  onlineManager.setOnline(true);
  reportAnswer();
});

it('shows while the device has no network, over a page that keeps working, and goes by itself', async () => {
  renderPages({ Stores }, [{ name: 'Stores' }]);
  await until(() => expect(screen.getAllByTestId('store-card').length).toBeGreaterThan(0));
  expect(screen.queryByText(BANNER)).toBeNull();

  act(() => networkTestDriver.setOnline(false));
  expect(screen.getByText(BANNER)).toBeTruthy();
  // Losing the network must not empty a page that has already loaded.
  expect(screen.getAllByTestId('store-card').length).toBeGreaterThan(0);

  act(() => networkTestDriver.setOnline(true));
  expect(screen.queryByText(BANNER)).toBeNull();
});

it('shows after a request that got no answer, until one is answered again', async () => {
  // Set before the first render, so the terms have never been fetched and the page has nothing to
  // fall back on.
  backend.goOffline();
  renderPages({ TermsPage }, [{ name: 'TermsPage' }]);
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText(BANNER)).toBeTruthy();

  backend.reset();
  // The retry is what takes the bar away: its answer shows that the server can be reached again.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await until(() => expect(screen.getByTestId('terms-list')).toBeTruthy());
  expect(screen.queryByText(BANNER)).toBeNull();
});

it('a refusal is an answer: no bar', async () => {
  // The page fails to load just as it does offline, but a status 500 still proves the connection
  // works.
  backend.server.state.overrides['/admin_getTNC'] = { status: 500, body: 'down' };
  renderPages({ TermsPage }, [{ name: 'TermsPage' }]);
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
});

it('a page opened while the browser reports no network answers from the device at once', async () => {
  // This first visit, made online, fetches the profile that the second one has to live on.
  renderPages({ Profile }, [{ name: 'Profile' }]);
  expect(await screen.findByText('Zuhura Mwakaléle')).toBeTruthy();
  screen.unmount();
  // Emptied here so that the log covers the second visit alone.
  backend.server.clearRequests();

  // What the browser tells the query cache when it goes offline.
  act(() => {
    // Two separate switches: the first feeds the bar, the second is the query library's own flag,
    // under which it pauses fetches by default. A page that waited for a paused fetch would never
    // show the name.
    networkTestDriver.setOnline(false);
    onlineManager.setOnline(false);
  });
  renderPages({ Profile }, [{ name: 'Profile' }]);
  expect(await screen.findByText('Zuhura Mwakaléle')).toBeTruthy();
  expect(screen.getByText(BANNER)).toBeTruthy();
  expect(backend.server.requests()).toEqual([]);
});
