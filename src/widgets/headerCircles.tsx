import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import type { Length, Worked } from './lengths';
import { useLengths } from './useLengths';

type Props = {
  /** The header's height; the circles are sized from it and the window's width. */
  height: Length;
  /** Fill the circles with orange gradients instead of flat shades. */
  gradient?: boolean;
  /** Drawn inside the largest circle. */
  children?: ReactNode;
};

type Circle = {
  size: Worked;
  left: Worked;
  top: Worked;
  flat: string;
  shades: readonly [string, string];
};

/** The decorative header of the form screens: three overlapping orange circles. */
export function HeaderCircles({ height, gradient = false, children }: Props) {
  const { of, windowWidth: width, times, plus, max, style } = useLengths();
  const h = of(height);
  const big = max(times(h, 1.25), times(width, 0.78));
  const circles: Circle[] = [
    {
      size: times(h, 0.9),
      left: plus(width, times(h, -0.62)),
      top: times(h, -0.38),
      flat: colors.orange200,
      shades: [colors.lightOrange, colors.orange200],
    },
    {
      size: times(h, 0.55),
      left: times(width, 0.62),
      top: times(h, 0.36),
      flat: colors.orangeDark,
      shades: [colors.orange, colors.orangeDark],
    },
  ];
  const main: Circle = {
    size: big,
    left: times(big, -0.22),
    top: plus(h, times(big, -1.02)),
    flat: colors.orange,
    shades: [colors.orange200, colors.orangeDark],
  };
  return (
    <View style={[styles.header, { height: style(h), width: style(width) }]}>
      {circles.map((circle, i) => (
        <Disc key={i} circle={circle} gradient={gradient} />
      ))}
      <Disc circle={main} gradient={gradient}>
        {/* The content sits in the visible lower part of the circle. */}
        <View
          style={[
            styles.content,
            {
              top: style(plus(big, times(h, -0.82))),
              height: style(times(h, 0.72)),
              paddingLeft: style(times(big, 0.22)),
            },
          ]}
        >
          {children}
        </View>
      </Disc>
    </View>
  );
}

/**
 * The font size of a heading drawn in the circles: `size`, or `ofWidth` of the window's width
 * when that is less. A narrow window (a small phone, the browser zoomed in) shrinks the circles
 * with it, and a heading that kept its size would run out of the largest one, under the next.
 */
export function useCircleFontSize(size: number, ofWidth: number): number {
  const { of, windowWidth, times, min, style } = useLengths();
  // In the browser a CSS length, which font sizes take as well as any other length.
  return style(min(of(size), times(windowWidth, ofWidth))) as number;
}

function Disc({
  circle,
  gradient,
  children,
}: {
  circle: Circle;
  gradient: boolean;
  children?: ReactNode;
}) {
  const { times, style } = useLengths();
  const { size, left, top } = circle;
  return (
    <View
      style={[
        styles.disc,
        {
          width: style(size),
          height: style(size),
          borderRadius: style(times(size, 0.5)),
          left: style(left),
          top: style(top),
        },
        !gradient && { backgroundColor: circle.flat },
      ]}
    >
      {gradient && (
        <LinearGradient
          colors={circle.shades}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  disc: { position: 'absolute', overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
