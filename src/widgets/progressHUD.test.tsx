import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ProgressHUD } from './progressHUD';

type Handlers = { busy: boolean; pressed: () => void; opacity?: number };

// (No prop named onPress here: the test library would find that handler on this component.)
function Page({ busy, pressed, opacity = 0.4 }: Handlers) {
  return (
    <ProgressHUD inAsyncCall={busy} opacity={opacity}>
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

  /** Every view drawn inside `root`, itself included, with its style as applied. */
  const drawnViews = (root: ReactTestInstance): ViewStyle[] => {
    const isView = (node: ReactTestInstance) => (node.type as unknown) === 'View';
    return [root, ...root.findAll(isView)]
      .filter(isView)
      .map((node) => StyleSheet.flatten(node.props.style as ViewStyle) ?? {});
  };

  it.each([0.4, 0.7])(
    'has a barrier without a fill at opacity %s over the whole page, which claims every touch',
    (opacity) => {
      render(<Page busy pressed={jest.fn()} opacity={opacity} />);
      const barrier = screen.getByTestId('progress-overlay');
      expect(barrier.props.onStartShouldSetResponder()).toBe(true);
      expect(barrier.props.onResponderTerminationRequest()).toBe(false);
      expect(barrier.props.style).not.toHaveProperty('backgroundColor');

      const views = drawnViews(barrier);
      // No layer of it paints anything over the page: the page shows through as it was.
      for (const style of views) expect(style.backgroundColor ?? 'transparent').toBe('transparent');
      // The barrier layer covers the area at the opacity the screen gave.
      const whole = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
      expect(views.filter((style) => style.opacity !== undefined)).toEqual([
        expect.objectContaining({ ...whole, opacity }),
      ]);
    },
  );
});
