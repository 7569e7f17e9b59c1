/*
 * Pins down the spark line's geometry with exact numbers: where the values land between the
 * margins, how the path text is written, and which fixed curve stands in when there are fewer than
 * two values.
 */
import { describe, expect, it } from 'vitest';
import { sparkShape } from './student_spark_geometry';

/**
 * With a margin of 2 the drawable heights run from 2 at the top to 28 at the bottom, because y
 * grows downwards.
 */
const [w, h] = [64, 30];

describe('sparkShape', () => {
  // In the falling series 13.5 lies halfway between 9 and 18, so its y is 30 - 0.5 * 30 = 15,
  // untouched by the margins.
  it.each<[string, number[], Array<[number, number]>]>([
    ['two values rise from the bottom margin to the top margin', [10, 15], [[0, h - 2], [w, 2]]],
    ['a flat series lies on the bottom margin', [12, 12, 12], [[0, h - 2], [w / 2, h - 2], [w, h - 2]]],
    ['a falling series', [18, 9, 13.5], [[0, 2], [w / 2, h - 2], [w, 15]]],
  ])('%s', (_, values, points) => {
    expect(sparkShape(values, w, h, true).points.map((p) => [p.x, p.y])).toEqual(points);
  });

  // The difference of 0.0005 is divided by 1, giving y = 30 - 0.0005 * 30 = 29.985, which the
  // margin cuts to 28. Divided by the real range, the second point would jump to the top.
  it('draws values closer than 0.001 as if the range were 1: almost on the bottom margin', () => {
    const [first, second] = sparkShape([10, 10.0005], w, h, true).points;
    expect(first?.y).toBe(h - 2);
    expect(second?.y).toBe(h - 2);
  });

  it('starts at the first point and draws lines through the rest', () => {
    expect(sparkShape([10, 15], w, h, true).path).toBe('M0 28 L64 2');
  });

  // The curve's fractions scale with the box: the first control point of the rising curve, 0.35
  // and 0.85, becomes 22.4 and 25.5. The single value 14 has no influence on the path.
  it.each<[string, number[], boolean, string]>([
    ['no values, rising', [], true, 'M0 21 Q22.4 25.5 35.2 13.5 Q48 6 64 7.5'],
    ['one value, falling', [14], false, 'M0 10.5 Q22.4 4.5 35.2 13.5 Q48 22.5 64 16.5'],
  ])('fewer than two values: the fixed curve (%s)', (_, values, rising, path) => {
    expect(sparkShape(values, w, h, rising)).toEqual({ path, points: [] });
  });
});
