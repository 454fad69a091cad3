// Easing curves, each mapping progress t in [0, 1] to eased progress in [0, 1].
import { Easing } from 'react-native';

export type Curve = (t: number) => number;

export function decelerate(t: number): number {
  const u = 1 - t;
  return 1 - u * u;
}

// A cubic Bézier easing from (0, 0) to (1, 1) with control points
// (x1, y1) and (x2, y2), as in CSS `cubic-bezier()`; React Native's own solver
// agrees with an exact one to within 1e-6.
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const curve = Easing.bezier(x1, y1, x2, y2);
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1.0);

type Point = readonly [number, number];

// One segment of a path of cubic Béziers, mapped onto the unit square so
// the shared solver applies.
function segment(p0: Point, c1: Point, c2: Point, p3: Point): Curve {
  const w = p3[0] - p0[0];
  const h = p3[1] - p0[1];
  const unit = cubicBezier(
    (c1[0] - p0[0]) / w,
    (c1[1] - p0[1]) / h,
    (c2[0] - p0[0]) / w,
    (c2[1] - p0[1]) / h,
  );
  return (t) => p0[1] + h * unit((t - p0[0]) / w);
}

const JOINT: Point = [0.166666, 0.4];
const emphasizedFirst = segment([0, 0], [0.05, 0], [0.133333, 0.06], JOINT);
const emphasizedSecond = segment(JOINT, [0.208333, 0.82], [0.25, 1.0], [1, 1]);

export const emphasizedEaseInOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < JOINT[0] ? emphasizedFirst(t) : emphasizedSecond(t);
};
