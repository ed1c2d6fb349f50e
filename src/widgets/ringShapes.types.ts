/** A circle of the ring gauge, stroked (a ring) or filled (a dot). */
export type RingCircle = {
  key: string;
  testID?: string;
  cx: number;
  cy: number;
  r: number;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt';
  fill: string;
};

/** The gauge's pointer: a stroked arc with rounded ends. */
export type RingArc = { testID: string; d: string; stroke: string; strokeWidth: number };

export type RingShapesProps = {
  width: number;
  height: number;
  /** Drawn in this order, then the arc over them. */
  circles: RingCircle[];
  arc: RingArc | null;
};
