import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ProgressHUD } from './progressHUD';
import { NO_CONNECTION, useFormSubmit, type Submission } from './useFormSubmit';
import { TransportError } from '../services/transportError';

// The sending of an account form, on a form of its own: what waits, what is sent, which dialog.

const REFUSAL = {
  kind: 'warning',
  title: 'Login failed',
  text: 'Invalid Username or Password',
} as const;

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Form({ submission }: { submission: () => Submission<string> }) {
  const form = useFormSubmit(REFUSAL);
  return (
    <ProgressHUD inAsyncCall={form.busy} opacity={0.4}>
      <Pressable accessibilityRole="button" onPress={() => void form.submit(submission())}>
        <Text>Send</Text>
      </Pressable>
      {form.dialog}
    </ProgressHUD>
  );
}

const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
const overlay = () => screen.queryByTestId('progress-overlay');

async function dialogText(): Promise<string[]> {
  const dialog = await screen.findByTestId('alert-dialog-warning');
  expect(within(dialog).getByText('Login failed')).toBeOnTheScreen();
  return [NO_CONNECTION, REFUSAL.text].filter((text) => within(dialog).queryByText(text));
}

describe('the outcome of a send', () => {
  it.each<[string, () => Promise<string | null>, string]>([
    ['a refusal', async () => null, REFUSAL.text],
    [
      'an answer that cannot be read',
      () => Promise.reject(new SyntaxError('<html>')),
      REFUSAL.text,
    ],
    [
      'no connection',
      () => Promise.reject(new TransportError('network', 'offline')),
      NO_CONNECTION,
    ],
    ['a time-out', () => Promise.reject(new TransportError('timeout', 'slow')), NO_CONNECTION],
  ])('%s: the overlay goes and the dialog tells which it was', async (_case, send, text) => {
    const onRefused = jest.fn();
    render(<Form submission={() => ({ send, onAccepted: jest.fn(), onRefused })} />);
    tap();
    expect(await dialogText()).toEqual([text]);
    expect(overlay()).toBeNull();
    expect(onRefused).toHaveBeenCalledTimes(1);
  });
});

describe('a form waiting for what its checks need', () => {
  it('covers the page meanwhile, then checks what the fields hold and sends', async () => {
    const ready = deferred();
    let field = 'typed before';
    const checks = jest.fn(() => [field === 'typed later' ? null : 'Invalid phone number']);
    const send = jest.fn(async () => field);
    const onAccepted = jest.fn();
    render(<Form submission={() => ({ ready: ready.promise, checks, send, onAccepted })} />);
    tap();
    expect(overlay()).toBeOnTheScreen();
    field = 'typed later';
    expect(checks).not.toHaveBeenCalled();
    await act(async () => ready.resolve());
    expect(checks).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(onAccepted).toHaveBeenCalledWith('typed later');
    expect(overlay()).toBeNull();
  });

  it('that never comes shows the no-connection dialog and sends nothing', async () => {
    const ready = deferred();
    const send = jest.fn(async () => 'x');
    render(
      <Form
        submission={() => ({ ready: ready.promise, checks: () => [], send, onAccepted: jest.fn() })}
      />,
    );
    tap();
    await act(async () => ready.reject(new Error('offline')));
    expect(await dialogText()).toEqual([NO_CONNECTION]);
    expect(overlay()).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
