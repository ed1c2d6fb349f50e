import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { SIDEWAYS_SWIPE } from './swipeSurface';

// An endless carousel of pages 0.8 of its width, the neighbours peeking in at both sides. Pages
// are laid out by their position on an unbounded line (page k shows item k mod n), so wrapping
// needs no copies of the data and no jump back. Built on Animated and the responder props rather than a
// paging ScrollView: the browser build has no snapToInterval.

export const CAROUSEL_TIMING = {
  /** Time between two automatic steps. */
  interval: 4000,
  /** Length of one step's move. */
  duration: 800,
  /** Fast out, slow in. */
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

// How far a swipe must go, as a fraction of a page, or how fast, to move on to the next page.
const SWIPE_DISTANCE = 0.2;
const SWIPE_VELOCITY = 0.3;
// Pages drawn on each side of the current one: the neighbours and one more for the move.
const SLOTS_AROUND = 2;

const mod = (k: number, n: number) => ((k % n) + n) % n;

type Props<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** The carousel's width; it is 9/16 of it tall. */
  width: number;
  /** The page the carousel opens at (taken modulo the item count). */
  initialIndex?: number;
  /** While true the automatic advance skips its steps (another page lies on top). */
  paused?: boolean;
  /** Called each time the carousel arrives at another item. */
  onIndexChange?: (index: number) => void;
  testID?: string;
};

export function Carousel<T>({
  data,
  renderItem,
  width,
  initialIndex = 0,
  paused = false,
  onIndexChange,
  testID = 'carousel',
}: Props<T>) {
  const count = data.length;
  const height = (width * 9) / 16;
  const pageWidth = 0.8 * width;
  const inset = (width - pageWidth) / 2;

  // `page` is the settled position on the line; `position` follows moves and drags.
  const [page, setPage] = useState(() => (count > 0 ? mod(initialIndex, count) : 0));
  const [position] = useState(() => new Animated.Value(page));
  const [touched, setTouched] = useState(false);
  // Read only by timers and touch handlers.
  const motion = useRef({ settled: page, moving: false, count, report: onIndexChange });
  const drag = useRef<{ from: number; x: number; lastX: number; lastT: number; vx: number } | null>(
    null,
  );

  useEffect(() => {
    motion.current.report = onIndexChange;
  }, [onIndexChange]);

  // A new item count (the brand list replacing the loading cards) keeps the position on the line.
  useEffect(() => {
    const m = motion.current;
    if (m.count === count) return;
    m.count = count;
    if (count > 0) m.report?.(mod(m.settled, count));
  }, [count]);

  const moveTo = useCallback(
    (target: number, duration: number) => {
      const m = motion.current;
      m.moving = true;
      Animated.timing(position, {
        toValue: target,
        duration,
        easing: CAROUSEL_TIMING.easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        // An interrupted move (a finger caught the page) settles when the drag ends.
        if (!finished) return;
        m.settled = target;
        m.moving = false;
        setPage(target);
        if (m.count > 0) m.report?.(mod(target, m.count));
      });
    },
    [position],
  );

  const playing = !paused && !touched && count > 0;
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => {
      const m = motion.current;
      if (!m.moving) moveTo(m.settled + 1, CAROUSEL_TIMING.duration);
    }, CAROUSEL_TIMING.interval);
    return () => clearInterval(timer);
  }, [playing, moveTo]);

  // Swipes, through the responder props: the page takes the touch once it clearly moves sideways
  // (also from a card's press), and keeps it to the end.
  const startX = useRef({ x: 0, y: 0 });
  const sideways = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - startX.current.x;
    const dy = e.nativeEvent.pageY - startX.current.y;
    return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
  };
  const onGrant = (e: GestureResponderEvent) => {
    setTouched(true);
    motion.current.moving = true;
    const now = Date.now();
    const x = e.nativeEvent.pageX;
    drag.current = {
      from: motion.current.settled,
      x: startX.current.x,
      lastX: x,
      lastT: now,
      vx: 0,
    };
    position.stopAnimation((value) => {
      if (drag.current) drag.current.from = value;
    });
  };
  const onMove = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const x = e.nativeEvent.pageX;
    const now = Date.now();
    if (now > d.lastT) d.vx = (x - d.lastX) / (now - d.lastT);
    d.lastX = x;
    d.lastT = now;
    position.setValue(d.from - (x - d.x) / pageWidth);
  };
  const onRelease = (e: GestureResponderEvent) => {
    const d = drag.current;
    drag.current = null;
    setTouched(false);
    if (!d) return;
    const dx = e.nativeEvent.pageX - d.x;
    const base = Math.round(d.from);
    let target = Math.round(d.from - dx / pageWidth);
    if (Math.abs(dx) > SWIPE_DISTANCE * pageWidth || Math.abs(d.vx) > SWIPE_VELOCITY)
      target = dx < 0 ? Math.max(target, base + 1) : Math.min(target, base - 1);
    moveTo(target, 300);
  };

  const slots: number[] = [];
  if (count > 0) for (let k = page - SLOTS_AROUND; k <= page + SLOTS_AROUND; k++) slots.push(k);

  return (
    <View
      testID={testID}
      style={[styles.frame, SIDEWAYS_SWIPE, { width, height }]}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      onStartShouldSetResponderCapture={(e) => {
        // Only notes where the touch began; the touch stays with whoever wants it.
        startX.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      onMoveShouldSetResponder={sideways}
      onMoveShouldSetResponderCapture={sideways}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      onResponderTerminationRequest={() => false}
    >
      {slots.map((k) => {
        const index = mod(k, count);
        const translateX = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [inset + pageWidth, inset, inset - pageWidth],
          extrapolate: 'extend',
        });
        return (
          <Animated.View
            key={k}
            testID={k === page ? `${testID}-current` : undefined}
            style={[styles.page, { width: pageWidth, height, transform: [{ translateX }] }]}
          >
            {renderItem(data[index], index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * One dot per item; the current one dark. The row is centred: when there are more dots than
 * `width` holds, those at both ends lie off the screen. They are left out, as many at each end,
 * so the dots drawn keep their places (a long brand list costs no more than a screenful of dots).
 */
export function CarouselDots({
  count,
  current,
  width = Infinity,
}: {
  count: number;
  current: number;
  /** The width the row is centred in. */
  width?: number;
}) {
  const hidden = Math.max(0, Math.floor((count * DOT_SLOT - width) / (2 * DOT_SLOT)));
  return (
    <View style={styles.dots} testID="carousel-dots">
      {Array.from({ length: count - 2 * hidden }, (_, shown) => {
        const i = hidden + shown;
        return (
          <View
            key={i}
            testID={i === current ? 'carousel-dot-current' : 'carousel-dot'}
            style={[styles.dot, { backgroundColor: i === current ? DOT_CURRENT : DOT_OTHER }]}
          />
        );
      })}
    </View>
  );
}

const DOT_CURRENT = 'rgba(0, 0, 0, 0.8)';
const DOT_OTHER = 'rgba(0, 0, 0, 0.3)';
const DOT_SIZE = 8;
const DOT_MARGIN = 4;
/** The width one dot takes in the row, its margins included. */
const DOT_SLOT = DOT_SIZE + 2 * DOT_MARGIN;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginVertical: 8,
    marginHorizontal: DOT_MARGIN,
  },
});
