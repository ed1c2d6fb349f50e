import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

type Props = {
  /** The header's height; the circles are sized from it and the screen width. */
  height: number;
  width: number;
  /** Fill the circles with orange gradients instead of flat shades. */
  gradient?: boolean;
  /** Drawn inside the largest circle. */
  children?: ReactNode;
};

type Circle = {
  size: number;
  left: number;
  top: number;
  flat: string;
  shades: readonly [string, string];
};

/** The decorative header of the form screens: three overlapping orange circles. */
export function HeaderCircles({ height, width, gradient = false, children }: Props) {
  const big = Math.max(height * 1.25, width * 0.78);
  const circles: Circle[] = [
    {
      size: height * 0.9,
      left: width - height * 0.62,
      top: -height * 0.38,
      flat: colors.orange200,
      shades: [colors.lightOrange, colors.orange200],
    },
    {
      size: height * 0.55,
      left: width * 0.62,
      top: height * 0.36,
      flat: colors.orangeDark,
      shades: [colors.orange, colors.orangeDark],
    },
  ];
  const main: Circle = {
    size: big,
    left: -big * 0.22,
    top: height - big * 1.02,
    flat: colors.orange,
    shades: [colors.orange200, colors.orangeDark],
  };
  return (
    <View style={[styles.header, { height, width }]}>
      {circles.map((circle, i) => (
        <Disc key={i} circle={circle} gradient={gradient} />
      ))}
      <Disc circle={main} gradient={gradient}>
        {/* The content sits in the visible lower part of the circle. */}
        <View
          style={[
            styles.content,
            { top: big - height * 0.82, height: height * 0.72, paddingLeft: big * 0.22 },
          ]}
        >
          {children}
        </View>
      </Disc>
    </View>
  );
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
  const { size, left, top } = circle;
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, left, top },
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
