/*
 * Pins the exact curve for a 56 × 28 box, rising and falling.
 */
import { describe, expect, it } from 'vitest';
import { miniSparkShape } from './mini_spark_shape';

describe('miniSparkShape', () => {
  it('rises through two quadratic curves to a dot at the top right', () => {
    const shape = miniSparkShape(56, 28, true);
    expect(shape.path).toBe('M0 21 Q19.6 19.6 28 12.6 Q39.2 5.6 56 4.2');
    expect(shape.end.x).toBe(56);
    // The path text is rounded to two decimals but `end` is not, so 0.15 × 28 is compared with a
    // tolerance.
    expect(shape.end.y).toBeCloseTo(4.2);
  });

  it('falls to a dot at the bottom right', () => {
    const shape = miniSparkShape(56, 28, false);
    expect(shape.path).toBe('M0 5.6 Q19.6 7 28 14 Q42 23.8 56 22.4');
    expect(shape.end.x).toBe(56);
    expect(shape.end.y).toBeCloseTo(22.4);
  });
});
