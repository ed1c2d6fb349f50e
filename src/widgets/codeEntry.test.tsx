import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CodeEntry, codeAfterInput, codeMatches } from './codeEntry';
import { ToastHost } from './toast';

const IMAGE = { uri: 'otp.png' };

function setup(answers: (code: string) => Promise<string | null>) {
  const validateOtp = jest.fn(answers);
  const moveToNextScreen = jest.fn();
  render(
    <>
      <CodeEntry
        title="Verification"
        subtitle="Enter the code sent to your number"
        image={IMAGE}
        accentColor="#FF9800"
        validateOtp={validateOtp}
        moveToNextScreen={moveToNextScreen}
      />
      <ToastHost />
    </>,
  );
  return { validateOtp, moveToNextScreen };
}

const type = (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByRole('button', { name: d }));
};
const boxes = () =>
  Array.from(
    { length: 6 },
    (_, i) => within(screen.getByTestId(`code-box-${i}`)).queryByText(/^\d$/)?.props.children,
  ).join('');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('code entry', () => {
  it('fills the boxes from the keypad, backspace clears the last one, six digits are sent', async () => {
    const { validateOtp } = setup(() => new Promise(() => undefined));
    type('12');
    fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    type('34');
    expect(boxes()).toBe('134');
    expect(validateOtp).not.toHaveBeenCalled();
    type('567');
    expect(validateOtp).toHaveBeenCalledTimes(1);
    expect(validateOtp).toHaveBeenCalledWith('134567');
    // awaiting the answer: spinner shown, keypad ignored
    expect(screen.getByTestId('code-entry-spinner')).toBeOnTheScreen();
    type('9');
    fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    expect(boxes()).toBe('134567');
  });

  it('on a refusal shows the message for two seconds and clears the boxes', async () => {
    const { moveToNextScreen } = setup(async () => 'OTP does not Match');
    type('000000');
    await act(async () => undefined);
    expect(screen.getByText('OTP does not Match')).toBeOnTheScreen();
    expect(boxes()).toBe('');
    expect(screen.queryByTestId('code-entry-spinner')).toBeNull();
    expect(moveToNextScreen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('OTP does not Match')).toBeNull();
    // the member types again
    type('1');
    expect(boxes()).toBe('1');
  });

  it('moves on after an accepted code', async () => {
    const { moveToNextScreen } = setup(async () => null);
    type('123456');
    await act(async () => undefined);
    expect(moveToNextScreen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lets the member type again when the check itself fails', async () => {
    setup(async () => {
      throw new Error('offline');
    });
    type('123456');
    await act(async () => undefined);
    expect(boxes()).toBe('');
    expect(screen.queryByTestId('code-entry-spinner')).toBeNull();
  });

  it('labels every key for screen readers', () => {
    setup(async () => null);
    const keys = screen.getAllByRole('button').map((key) => key.props.accessibilityLabel);
    expect(keys.sort()).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Delete last digit'].sort(),
    );
  });
});

describe('the whole code at once', () => {
  const field = () => screen.getByLabelText('One-time code');

  it('is marked for the platform to offer the code from the SMS', () => {
    setup(() => new Promise(() => undefined));
    expect(field().props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });
  });

  it.each([
    ['a paste of the code', '482193'],
    ['the code in a message', 'Your Zelvo Point code is 482193. It expires in 10 minutes.'],
    ['the code with a blank', '482 193'],
  ])('%s fills every box and is checked as if typed', async (_, pasted) => {
    const { validateOtp, moveToNextScreen } = setup(async () => null);
    fireEvent.changeText(field(), pasted);
    expect(boxes()).toBe('482193');
    expect(validateOtp).toHaveBeenCalledTimes(1);
    expect(validateOtp).toHaveBeenCalledWith('482193');
    await act(async () => undefined);
    expect(moveToNextScreen).toHaveBeenCalledTimes(1);
  });

  it('a code arriving after digits typed on the keypad replaces them', () => {
    const { validateOtp } = setup(() => new Promise(() => undefined));
    type('12');
    fireEvent.changeText(field(), '12' + '905617');
    expect(validateOtp).toHaveBeenCalledWith('905617');
  });

  it('typed into the field one digit at a time, it works as the keypad does', () => {
    const { validateOtp } = setup(() => new Promise(() => undefined));
    for (const text of ['1', '12', '1', '13', '13x', '134', '1345', '13456']) {
      fireEvent.changeText(field(), text);
    }
    expect(boxes()).toBe('13456');
    expect(validateOtp).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '134567');
    expect(validateOtp).toHaveBeenCalledWith('134567');
  });

  it.each([
    ['', '1', '1'],
    ['12', '1', '1'],
    ['12', '12a', '12'],
    ['', '1234567', '123456'],
    ['', 'code 12345', '12345'],
    ['12', '12345', '12345'],
    ['', 'ref 99, code 556677', '556677'],
    ['', '55667788 then 123456', '123456'],
  ])('before %j, field %j: code %j', (before, text, code) => {
    expect(codeAfterInput(before, text, 6)).toBe(code);
  });
});

describe('codeMatches', () => {
  it.each([
    ['482193', '482193', true],
    ['004821', '4821', true],
    ['4821', '4821', false],
    ['482194', '482193', false],
    ['000000', '0', true],
  ])('typed %s against expected %s: %s', (typed, expected, same) => {
    expect(codeMatches(typed, expected)).toBe(same);
  });
});
