export interface Point {
  x: number;
  y: number;
}

/** The point at t on the quadratic Bézier curve from `s` through `c` to `e`. */
export function bezierPoint(t: number, s: Point, c: Point, e: Point): Point {
  const u = 1 - t;
  const a = u * u;
  const b = 2 * t * u;
  const d = t * t;
  return { x: a * s.x + b * c.x + d * e.x, y: a * s.y + b * c.y + d * e.y };
}

/** The curve's control point: left of and above the start. */
export function controlPoint(start: Point, dxCurveOffset: number, dyCurveOffset: number): Point {
  return { x: start.x - dxCurveOffset, y: start.y - dyCurveOffset };
}
