/*
 * Checks the curve's control point and five points along the flight.
 */
import { describe, expect, it } from 'vitest';
import { bezierPoint, controlPoint } from './bezier';

describe('flight curve', () => {
  const s = { x: 300, y: 700 };
  const e = { x: 340, y: 40 };
  const c = controlPoint(s, 100, 50);
  it('puts the control point 100 left of and 50 above the start', () => {
    expect(c).toEqual({ x: 200, y: 650 });
  });
  // At t = 0.5 the weights are 0.25, 0.5 and 0.25: x = 75 + 100 + 85 = 260, y = 175 + 325 + 10 =
  // 510.
  it.each([
    [0, 300, 700],
    [0.25, 265, 640],
    [0.5, 260, 510],
    [0.75, 285, 310],
    [1, 340, 40],
  ])('at t = %d the corner is at (%d, %d)', (t, x, y) => {
    const p = bezierPoint(t, s, c, e);
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });
});
