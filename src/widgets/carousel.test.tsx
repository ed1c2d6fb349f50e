import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel, CarouselDots, CAROUSEL_TIMING } from './carousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const items = ['a', 'b', 'c'];

function renderCarousel(props: { paused?: boolean; initialIndex?: number } = {}) {
  const seen: number[] = [];
  const view = render(
    <Carousel
      data={items}
      width={400}
      renderItem={(item) => <Text>{item}</Text>}
      onIndexChange={(i) => seen.push(i)}
      {...props}
    />,
  );
  return { seen, ...view };
}

const current = () => screen.getByTestId('carousel-current');

/** One automatic step: the wait, then the move. */
const oneStep = () =>
  act(() => jest.advanceTimersByTime(CAROUSEL_TIMING.interval + CAROUSEL_TIMING.duration));

describe('carousel', () => {
  it('shows its page with both neighbours, and advances one page every interval', () => {
    const { seen } = renderCarousel();
    expect(current()).toHaveTextContent('a');
    // Neighbours on both sides (the line wraps), and one more each way for the move.
    expect(screen.getAllByText(/^[abc]$/).map((t) => t.props.children)).toEqual([
      'b',
      'c',
      'a',
      'b',
      'c',
    ]);
    act(() => jest.advanceTimersByTime(CAROUSEL_TIMING.interval - 1));
    expect(seen).toEqual([]);
    act(() => jest.advanceTimersByTime(1 + CAROUSEL_TIMING.duration));
    expect(seen).toEqual([1]);
    expect(current()).toHaveTextContent('b');
  });

  it('wraps from the last item to the first', () => {
    const { seen } = renderCarousel({ initialIndex: 2 });
    oneStep();
    expect(seen).toEqual([0]);
    expect(current()).toHaveTextContent('a');
    oneStep();
    expect(seen).toEqual([0, 1]);
  });

  it('skips its steps while paused, and resumes after', () => {
    const { seen, rerender } = renderCarousel({ paused: true });
    oneStep();
    oneStep();
    expect(seen).toEqual([]);
    rerender(
      <Carousel
        data={items}
        width={400}
        renderItem={(item) => <Text>{item}</Text>}
        onIndexChange={(i) => seen.push(i)}
      />,
    );
    oneStep();
    expect(seen).toEqual([1]);
  });

  it('pauses while touched', () => {
    const { seen } = renderCarousel();
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    oneStep();
    oneStep();
    expect(seen).toEqual([]);
    fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    oneStep();
    expect(seen).toEqual([1]);
  });

  it('follows a swipe to the next page and back', () => {
    const { seen } = renderCarousel();
    const frame = screen.getByTestId('carousel');
    const touch = (pageX: number) => ({ nativeEvent: { pageX, pageY: 100 } });
    fireEvent(frame, 'startShouldSetResponderCapture', touch(300));
    fireEvent(frame, 'responderGrant', touch(290));
    fireEvent(frame, 'responderMove', touch(200));
    fireEvent(frame, 'responderRelease', touch(150));
    act(() => jest.advanceTimersByTime(400));
    expect(seen).toEqual([1]);
    fireEvent(frame, 'startShouldSetResponderCapture', touch(100));
    fireEvent(frame, 'responderGrant', touch(110));
    fireEvent(frame, 'responderRelease', touch(250));
    act(() => jest.advanceTimersByTime(400));
    expect(seen).toEqual([1, 0]);
  });
});

describe('carousel dots', () => {
  it.each([
    [1, 0],
    [7, 3],
  ])('draws %i dots with dot %i dark', (count, at) => {
    render(<CarouselDots count={count} current={at} />);
    const dots = screen.getAllByTestId(/^carousel-dot(-current)?$/);
    expect(dots).toHaveLength(count);
    // Black at 80 % for the current item, at 30 % for the others.
    dots.forEach((dot, i) =>
      expect(dot).toHaveStyle({
        backgroundColor: i === at ? 'rgba(0, 0, 0, 0.8)' : 'rgba(0, 0, 0, 0.3)',
      }),
    );
  });

  it.each([
    // count, width, dots drawn (the first one's index): a centred row keeps its middle.
    [7, 390, 7, 0],
    [24, 390, 24, 0],
    [25, 390, 25, 0],
    [26, 390, 26, 0],
    [27, 390, 25, 1],
    [200, 390, 26, 87],
    [200, 320, 20, 90],
  ])('of %i in a row %i wide draws the %i on the screen', (count, width, drawn, first) => {
    render(<CarouselDots count={count} current={first + 1} width={width} />);
    const dots = screen.getAllByTestId(/^carousel-dot(-current)?$/);
    expect(dots).toHaveLength(drawn);
    // As many left out at each end, and the whole screen still covered by dots (16 each).
    expect(count - drawn).toBe(2 * first);
    expect(drawn * 16).toBeGreaterThanOrEqual(Math.min(width, count * 16));
    expect(dots[1].props.testID).toBe('carousel-dot-current');
  });

  it('draws nothing for no items', () => {
    render(<CarouselDots count={0} current={0} />);
    expect(screen.queryAllByTestId(/^carousel-dot(-current)?$/)).toHaveLength(0);
  });
});
