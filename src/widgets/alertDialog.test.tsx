/*
 * Checks the dialog from the outside, by pressing its buttons and looking at what is on the
 * screen. The message cases go through a stateful host, because the dialog keeps no open state of
 * its own and closes only when `alert` turns null. The question cases hold `alert` fixed and
 * compare the button fills with the shared palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AlertDialog, type AlertContent } from './alertDialog';
import { readable } from './readableColors';

/**
 * Starts at null, so a case can see the dialog absent before it opens; `onClose` puts null back,
 * which lets the same alert open again.
 */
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
  // The buttons get their style as an array, and the fill sits in its second entry, so the array
  // is flattened before the colour is read.
  const fill = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

  it.each([
    ['a plain question', false, readable.green],
    ['a destructive one', true, readable.red],
  ])(
    '%s: "Cancel" is never red; the choice is green, or red when destructive',
    (_what, destructive, colour) => {
      const onConfirm = jest.fn();
      render(
        <AlertDialog
          alert={{ kind: 'warning', title: 'Log out?', text: 'You can log in again.' }}
          onClose={() => {}}
          confirm={{ label: 'Log out', onConfirm, destructive }}
        />,
      );
      expect(fill('alert-cancel')).not.toBe(readable.red);
      expect(fill('alert-confirm')).toBe(colour);
      // With `confirm` set, this press calls `onConfirm` and not `onClose`: closing the dialog
      // after the choice is up to the caller.
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );
});
