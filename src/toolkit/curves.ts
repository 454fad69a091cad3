// Easing curves, each mapping progress t in [0, 1] to eased progress in [0, 1].

export type Curve = (t: number) => number;

export function decelerate(t: number): number {
  const u = 1 - t;
  return 1 - u * u;
}

// Coordinate of a cubic Bézier with end points 0 and 1 and control values a, b.
function bezier(a: number, b: number, s: number): number {
  const u = 1 - s;
  return 3 * a * u * u * s + 3 * b * u * s * s + s * s * s;
}

function bezierSlope(a: number, b: number, s: number): number {
  const u = 1 - s;
  return 3 * a * u * u + 6 * (b - a) * u * s + 3 * (1 - b) * s * s;
}

const EPSILON = 1e-7;

// Finds s with x(s) = x. Newton converges in a few steps where the slope is
// healthy; bisection takes over where it is flat, since x(s) is monotone.
function solveParameter(x1: number, x2: number, x: number): number {
  let s = x;
  for (let i = 0; i < 8; i++) {
    const error = bezier(x1, x2, s) - x;
    if (Math.abs(error) < EPSILON) return s;
    const slope = bezierSlope(x1, x2, s);
    if (Math.abs(slope) < 1e-6) break;
    s -= error / slope;
  }
  let lo = 0;
  let hi = 1;
  s = x;
  for (let i = 0; i < 60; i++) {
    const value = bezier(x1, x2, s);
    if (Math.abs(value - x) < EPSILON) return s;
    if (value < x) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return s;
}

// A cubic Bézier easing from (0, 0) to (1, 1) with control points
// (x1, y1) and (x2, y2), as in CSS `cubic-bezier()`.
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return bezier(y1, y2, solveParameter(x1, x2, t));
  };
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
