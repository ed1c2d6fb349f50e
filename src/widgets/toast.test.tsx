import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('shows the message for the given time, then removes it', () => {
    render(<ToastHost />);
    act(() => showToast('OTP does not Match', { durationMs: 2000 }));
    expect(screen.getByText('OTP does not Match')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('OTP does not Match')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('OTP does not Match')).toBeNull();
  });

  it('replaces the message on screen and restarts the clock for the newer one', () => {
    render(<ToastHost />);
    act(() => showToast('first'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Code Copied to clipboard', { variant: 'snackbar', durationMs: 4000 }));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Code Copied to clipboard')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is dropped when no host is mounted', () => {
    expect(() => showToast('nobody listens')).not.toThrow();
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
