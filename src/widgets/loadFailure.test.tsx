import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { LoadFailure, TRYING_AT_LEAST_MS } from './loadFailure';
import { setLanguage } from '../i18n';

// A page as the data hooks make it: the failure gives way to the loading form while it asks
// again, and a new failure widget comes back when the answer fails at once.
// Its retry is one function for its whole life, as the data hooks keep theirs.
function Page({ retry }: { retry: () => void }) {
  const [asking, setAsking] = useState(false);
  const [onRetry] = useState(() => () => {
    retry();
    setAsking(true);
    setTimeout(() => setAsking(false), 0);
  });
  if (asking) return <Text>loading</Text>;
  return <LoadFailure onRetry={onRetry} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('"Try again"', () => {
  it.each([
    ['en', 'Try again', 'Trying…'],
    ['sw', 'Jaribu tena', 'Inajaribu tena…'],
  ] as const)(
    'in %s shows that it is trying, and cannot be pressed twice meanwhile',
    async (language, idle, trying) => {
      await act(() => setLanguage(language));
      const retry = jest.fn();
      render(<LoadFailure onRetry={retry} />);
      fireEvent.press(screen.getByRole('button', { name: idle }));
      expect(retry).toHaveBeenCalledTimes(1);
      const button = screen.getByRole('button', { name: trying });
      expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      fireEvent.press(button);
      expect(retry).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(TRYING_AT_LEAST_MS));
      fireEvent.press(screen.getByRole('button', { name: idle }));
      expect(retry).toHaveBeenCalledTimes(2);
      await act(() => setLanguage('en'));
    },
  );

  it('a retry that fails at once still says it is trying on the failure drawn anew', () => {
    render(<Page retry={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Trying…' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TRYING_AT_LEAST_MS));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
