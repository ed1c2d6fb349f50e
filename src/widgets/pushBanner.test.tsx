/*
 * Drives the push banner through a mounted host and checks what it shows, what its two buttons do
 * and when it leaves. Each test renders the host before showing a message, because a message shown
 * with no host mounted is dropped. Calls made from outside React run inside act, so the new state
 * is drawn before the next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hidePushBanner, PUSH_BANNER_MS, PushBannerHost, showPushBanner } from './pushBanner';
import { setLanguage } from '../i18n';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  // The chosen language outlives a test, so it is put back for those that find buttons by their
  // English names.
  await setLanguage('en');
});

/**
 * Gives null instead of throwing when nothing is shown, so absence can be asserted too.
 */
const banner = () => screen.queryByTestId('push-banner');
/**
 * Open sets minHeight and Close a fixed height, so whichever the style has is read.
 */
const heightOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).minHeight ??
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).height;

describe('push banner', () => {
  it('shows the title with Open and Close, each at least 44 high, and opens on Open', () => {
    const onOpen = jest.fn();
    render(<PushBannerHost />);
    act(() => showPushBanner({ title: 'Double points all week', onOpen }));
    expect(within(banner()!).getByText('Double points all week')).toBeOnTheScreen();
    expect(heightOf('Open')).toBeGreaterThanOrEqual(44);
    expect(heightOf('Close notice')).toBeGreaterThanOrEqual(44);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
  });

  it('is dismissed with Close, opening nothing', () => {
    const onOpen = jest.fn();
    render(<PushBannerHost />);
    act(() => showPushBanner({ title: 'Double points', onOpen }));
    fireEvent.press(screen.getByRole('button', { name: 'Close notice' }));
    expect(banner()).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('goes away by itself, the clock starting again for a newer message', () => {
    render(<PushBannerHost />);
    act(() => showPushBanner({ title: 'first', onOpen: () => undefined }));
    act(() => jest.advanceTimersByTime(PUSH_BANNER_MS - 1000));
    act(() => showPushBanner({ title: 'second', onOpen: () => undefined }));
    expect(screen.queryByText('first')).toBeNull();
    // The second message came at 7000 ms, so this reaches 14999; a timer left over from the first
    // would have cleared the banner at 8000.
    act(() => jest.advanceTimersByTime(PUSH_BANNER_MS - 1));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('is taken away when its page goes', () => {
    render(<PushBannerHost />);
    act(() => showPushBanner({ title: 'Double points', onOpen: () => undefined }));
    act(() => hidePushBanner());
    expect(banner()).toBeNull();
  });

  it('speaks Kiswahili, and names a message without a title', async () => {
    await act(() => setLanguage('sw'));
    render(<PushBannerHost />);
    // A null title falls back to the translated text expected below.
    act(() => showPushBanner({ title: null, onOpen: () => undefined }));
    expect(within(banner()!).getByText('Arifa mpya')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fungua' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Funga taarifa' })).toBeOnTheScreen();
  });
});
