import Svg, { Circle, Path } from 'react-native-svg';

import type { RingShapesProps } from './ringShapes.types';

// The ring gauge's drawing on Android and iOS: react-native-svg. The browser draws the same
// shapes as plain SVG elements (ringShapes.web.tsx), so the first screens' scripts do without
// react-native-svg there.

export function RingShapes({ width, height, circles, arc }: RingShapesProps) {
  return (
    <Svg width={width} height={height}>
      {circles.map(({ key, testID, cx, cy, r, stroke, strokeWidth, strokeLinecap, fill }) => (
        <Circle
          key={key}
          testID={testID}
          cx={cx}
          cy={cy}
          r={r}
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeLinecap={strokeLinecap}
          fill={fill}
        />
      ))}
      {arc ? (
        <Path
          testID={arc.testID}
          d={arc.d}
          stroke={arc.stroke}
          strokeWidth={arc.strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}
