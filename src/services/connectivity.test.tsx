/*
 * Checks the offline state through a rendered banner and through a bare subscription, while a fake
 * device connection and reported request outcomes change underneath. Both inputs live in module
 * state shared by the tests, so each test relies on the cleanup after the one before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  isOffline,
  reportAnswer,
  reportTransportFailure,
  subscribeOffline,
  useOffline,
} from './connectivity';
import { networkTestDriver } from '../platform/network';

// The offline banner's source: what a component using useOffline() draws as the device and the
// API requests come and go.

function Banner() {
  return <Text testID="banner">{useOffline() ? 'offline' : 'online'}</Text>;
}

const shown = () => screen.getByTestId('banner').props.children as string;

afterEach(() => {
  networkTestDriver.reset();
  // Clears the failed-request flag, which outlives a test: the last one ends with it set.
  reportAnswer();
});

describe('useOffline', () => {
  it('follows the device', () => {
    render(<Banner />);
    expect(shown()).toBe('online');
    act(() => networkTestDriver.setOnline(false));
    expect(shown()).toBe('offline');
    act(() => networkTestDriver.setOnline(true));
    expect(shown()).toBe('online');
  });

  it('follows the last request: a transport failure until the next answer', () => {
    render(<Banner />);
    act(() => reportTransportFailure());
    expect(shown()).toBe('offline');
    act(() => reportAnswer());
    expect(shown()).toBe('online');
  });

  it('counts either as offline, and a device back online forgets the failure it likely caused', () => {
    render(<Banner />);
    act(() => {
      networkTestDriver.setOnline(false);
      reportTransportFailure();
    });
    expect(shown()).toBe('offline');
    act(() => reportAnswer());
    // The device is still offline.
    expect(shown()).toBe('offline');
    // Sets the flag again after the answer cleared it, so the banner returns to online only if the
    // device's return also clears it.
    act(() => reportTransportFailure());
    act(() => networkTestDriver.setOnline(true));
    expect(shown()).toBe('online');
  });

  it('draws the state it opens in, and stops listening to the device once gone', () => {
    // Reported before anything subscribes, so the banner must read the current state instead of
    // waiting for a change.
    reportTransportFailure();
    const view = render(<Banner />);
    expect(shown()).toBe('offline');
    expect(networkTestDriver.listenerCount()).toBe(1);
    view.unmount();
    expect(networkTestDriver.listenerCount()).toBe(0);
  });
});

describe('subscribeOffline', () => {
  it('tells each change once, and nothing that changes nothing', () => {
    const told: boolean[] = [];
    const stop = subscribeOffline((offline) => told.push(offline));
    reportAnswer();
    reportTransportFailure();
    reportTransportFailure();
    networkTestDriver.setOnline(false);
    reportAnswer();
    networkTestDriver.setOnline(true);
    stop();
    reportTransportFailure();
    // The first failure gives true; the repeat, the device loss and the answer while the device is
    // offline leave it true; the device's return gives false.
    expect(told).toEqual([true, false]);
    expect(isOffline()).toBe(true);
  });
});
