import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { FONTS } from './fonts';
import { readable } from './readableColors';
import { RingShapes } from './ringShapes';

// A full-circle ring gauge: the axis starts and ends at twelve o'clock and runs clockwise, with
// one range pointer from 0 to a value and an optional text annotation. Thicknesses and offsets
// are fractions of the radius, as gauge settings usually are.

type Props = {
  /** The box the gauge is fitted into (the circle takes its smaller side). */
  width: number;
  height: number;
  /** The axis runs from 0 to this value. */
  maximum: number;
  /** Where the pointer ends (clamped to the axis). */
  value: number;
  /** Thickness of the white axis line, as a fraction of the radius (1.0 and up fill the disc). */
  axisThickness: number;
  /** Gap between the axis' outer edge and the pointer, as a fraction of the radius. */
  pointerOffset: number;
  /**
   * Pointer width as a fraction of the radius. A width of 0 (the setting gauges take for "the
   * default") is drawn as a band of BAND_WIDTH, over a pale track round the whole axis, so the
   * share of the circle filled is read at a glance.
   */
  pointerWidth: number;
  /** Shown at six o'clock, half the radius from the centre; nothing when empty. */
  annotation?: string;
  /**
   * What the gauge shows, for screen readers ("1234 of 1250 points"); without it the gauge is
   * decorative (the figures beside it say the same).
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** The default pointer's width, as a fraction of the radius. */
export const BAND_WIDTH = 0.2;

// Gauges leave a small margin inside their box, so the rounded pointer ends stay inside it.
const RADIUS_FACTOR = 0.95;

/** A point on the circle, `fraction` of a full clockwise turn from twelve o'clock. */
function pointAt(cx: number, cy: number, r: number, fraction: number): [number, number] {
  const angle = 2 * Math.PI * fraction - Math.PI / 2;
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
}

/** An SVG path for a clockwise arc from twelve o'clock over `fraction` of the circle (0..1). */
export function arcPath(cx: number, cy: number, r: number, fraction: number): string {
  const [x0, y0] = pointAt(cx, cy, r, 0);
  if (fraction >= 1) {
    // A full turn as two half arcs: one arc cannot start and end on the same point.
    const [xh, yh] = pointAt(cx, cy, r, 0.5);
    return `M ${x0} ${y0} A ${r} ${r} 0 1 1 ${xh} ${yh} A ${r} ${r} 0 1 1 ${x0} ${y0}`;
  }
  const [x1, y1] = pointAt(cx, cy, r, fraction);
  const largeArc = fraction > 0.5 ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${largeArc} 1 ${x1} ${y1}`;
}

export function RingGauge({
  width,
  height,
  maximum,
  value,
  axisThickness,
  pointerOffset,
  pointerWidth,
  annotation = '',
  accessibilityLabel,
  testID = 'ring-gauge',
}: Props) {
  const radius = (Math.min(width, height) / 2) * RADIUS_FACTOR;
  const cx = width / 2;
  const cy = height / 2;

  // The axis line is drawn inward from the radius; at 1.0 or more it is a full disc.
  const axisWidth = Math.min(axisThickness, 1) * radius;
  const axisRadius = radius - axisWidth / 2;

  const band = pointerWidth > 0 ? pointerWidth : BAND_WIDTH;
  const strokeWidth = band * radius;
  const pointerRadius = radius - pointerOffset * radius - strokeWidth / 2;
  const fraction = maximum > 0 ? Math.min(Math.max(value / maximum, 0), 1) : 0;

  return (
    <View
      style={{ width, height }}
      testID={testID}
      {...(accessibilityLabel
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
        : {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            'aria-hidden': true,
          })}
    >
      <RingShapes
        width={width}
        height={height}
        circles={[
          {
            key: 'axis',
            cx,
            cy,
            r: axisRadius,
            stroke: colors.white,
            strokeWidth: axisWidth,
            strokeLinecap: 'butt',
            fill: 'none',
          },
          // The rest of the scale, so that the band's length reads against the whole.
          ...(pointerWidth === 0
            ? [
                {
                  key: 'track',
                  testID: `${testID}-track`,
                  cx,
                  cy,
                  r: pointerRadius,
                  stroke: TRACK,
                  strokeWidth,
                  fill: 'none',
                },
              ]
            : []),
          // A pointer of no length is only its two rounded ends: a dot at twelve o'clock.
          ...(fraction > 0
            ? []
            : [
                {
                  key: 'dot',
                  testID: `${testID}-pointer`,
                  cx,
                  cy: cy - pointerRadius,
                  r: strokeWidth / 2,
                  fill: POINTER,
                },
              ]),
        ]}
        arc={
          fraction > 0
            ? {
                testID: `${testID}-pointer`,
                d: arcPath(cx, cy, pointerRadius, fraction),
                stroke: POINTER,
                strokeWidth,
              }
            : null
        }
      />
      {annotation !== '' ? (
        <View
          style={[styles.annotation, { top: cy + radius / 2 - 12, width }]}
          pointerEvents="none"
        >
          <Text style={styles.annotationText} numberOfLines={1}>
            {annotation}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// A green that stands out from the white axis, on a pale green track.
const POINTER = readable.green;
const TRACK = '#C8E6C9';

const styles = StyleSheet.create({
  annotation: {
    position: 'absolute',
    left: 0,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On a white ground of its own: a long figure reaches over the band at six o'clock.
  annotationText: {
    textAlign: 'center',
    fontFamily: FONTS.poppinsBold,
    fontSize: 18,
    color: colors.black,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
});
