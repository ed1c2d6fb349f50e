import type { RingShapesProps } from './ringShapes.types';

// The ring gauge's drawing in the browser: the SVG elements react-native-svg would make, written
// directly, so that react-native-svg (about 47 KB) stays in the till codes' script, fetched when
// a code is first shown, and out of the scripts every start fetches.

export function RingShapes({ width, height, circles, arc }: RingShapesProps) {
  return (
    <svg width={width} height={height}>
      {circles.map(({ key, testID, cx, cy, r, stroke, strokeWidth, strokeLinecap, fill }) => (
        <circle
          key={key}
          cx={cx}
          cy={cy}
          r={r}
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeLinecap={strokeLinecap}
          fill={fill}
          data-testid={testID}
        />
      ))}
      {arc ? (
        <path
          d={arc.d}
          stroke={arc.stroke}
          strokeWidth={arc.strokeWidth}
          strokeLinecap="round"
          fill="none"
          data-testid={arc.testID}
        />
      ) : null}
    </svg>
  );
}
