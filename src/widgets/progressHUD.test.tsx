import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ProgressHUD } from './progressHUD';

type Handlers = { busy: boolean; pressed: () => void };

// (No prop named onPress here: the test library would find that handler on this component.)
function Page({ busy, pressed }: Handlers) {
  return (
    <ProgressHUD inAsyncCall={busy} opacity={0.4}>
      <Pressable accessibilityRole="button" onPress={pressed}>
        <Text>Login</Text>
      </Pressable>
    </ProgressHUD>
  );
}

describe('progress overlay', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('busy %s: a press on the page reaches it %s time(s)', (busy, count) => {
    const pressed = jest.fn();
    render(<Page busy={busy} pressed={pressed} />);
    // the page stays drawn beneath; screen readers skip it while the overlay is up
    fireEvent.press(screen.getByText('Login', { includeHiddenElements: true }));
    expect(pressed).toHaveBeenCalledTimes(count);
    expect(screen.queryByText('Login') === null).toBe(busy);
    expect(screen.queryByTestId('progress-spinner') !== null).toBe(busy);
  });

  it('has a barrier without a fill at the given opacity, which claims every touch', () => {
    render(<Page busy pressed={jest.fn()} />);
    const barrier = screen.getByTestId('progress-overlay');
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    expect(barrier.props.onResponderTerminationRequest()).toBe(false);
    expect(barrier.props.style).not.toHaveProperty('backgroundColor');
  });
});
