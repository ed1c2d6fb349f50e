import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AlertDialog, type AlertContent } from './alertDialog';

function Host({ alert }: { alert: AlertContent }) {
  const [shown, setShown] = useState<AlertContent | null>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setShown(alert)}>
        <Text>open</Text>
      </Pressable>
      <AlertDialog alert={shown} onClose={() => setShown(null)} />
    </>
  );
}

describe('alert dialog', () => {
  it.each([
    ['Ok', 'warning'],
    ['Cancel', 'info'],
  ] as const)('"%s" closes a %s dialog', (button, kind) => {
    render(<Host alert={{ kind, title: 'Login failed', text: 'Invalid Username or Password' }} />);
    expect(screen.queryByText('Login failed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByTestId(`alert-dialog-${kind}`)).toBeOnTheScreen();
    expect(screen.getByText('Login failed')).toBeOnTheScreen();
    expect(screen.getByText('Invalid Username or Password')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('Login failed')).toBeNull();
    // and can be shown again
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('Login failed')).toBeOnTheScreen();
  });
});

describe('a question', () => {
  it.each([
    [false, '#2E7D32'],
    [true, '#C62828'],
  ])('destructive %p: its choice is drawn %s and calls onConfirm', (destructive, colour) => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(
      <AlertDialog
        alert={{ kind: 'warning', title: 'Delete your account?', text: 'Gone for good.' }}
        onClose={onClose}
        confirm={{ label: 'Continue', onConfirm, destructive }}
      />,
    );
    const choice = screen.getByRole('button', { name: 'Continue' });
    expect(choice).toHaveStyle({ backgroundColor: colour });
    fireEvent.press(choice);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
