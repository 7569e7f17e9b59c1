/*
 * Pins ringArc for a circle centred at 29, 29 with radius 26, from below zero to beyond a full
 * turn.
 */
import { describe, expect, it } from 'vitest';
import { ringArc } from './average_ring_geometry';

describe('ringArc', () => {
  it.each<[string, number, ReturnType<typeof ringArc>]>([
    ['nothing', 0, { kind: 'none' }],
    ['below nothing', -0.2, { kind: 'none' }],
    ['a quarter: clockwise from 12 to 3 o\'clock, on the right in SVG coordinates', 0.25, { kind: 'arc', path: 'M29 3 A26 26 0 0 1 55 29' }],
    ['three quarters: the long way round, ending at 9 o\'clock', 0.75, { kind: 'arc', path: 'M29 3 A26 26 0 1 1 3 29' }],
    ['a full turn', 1, { kind: 'full' }],
    ['beyond a full turn', 1.1, { kind: 'full' }],
  ])('%s', (_, fraction, expected) => {
    // Arcs start at the top, y = 29 − 26 = 3; a quarter ends at x = 29 + 26 = 55. Exact strings
    // can be compared because the coordinates are rounded to three decimals.
    expect(ringArc(29, 29, 26, fraction)).toEqual(expected);
  });
});
