import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CodeEntry, codeMatches } from './codeEntry';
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
