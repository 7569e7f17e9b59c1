/*
 * Checks how month scores become chart coordinates and SVG paths, using exact pixel results. The
 * helper below fills in a complete input, so a test names only the fields it varies. Expected
 * numbers follow from the plot insets, so changing an inset or the default size shifts most of
 * them together.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { chartGeometry, gridLevels, hasChartData, plotRect, type ChartInput } from './score_chart_geometry';
import type { ScoreSeries } from './score_series';

const blue = Color.rgb(0x2563eb);
const red = Color.rgb(0xdc2626);
const line = (values: (number | null)[], color = blue): ScoreSeries => ({ name: 's', color, values });

/**
 * The default plot runs from x 28 to 300 and y 12 to 152. That is 272 by 140 pixels, or 7 pixels a
 * score on the 0 to 20 scale.
 */
function geometry(overrides: Partial<ChartInput>) {
  return chartGeometry({
    width: 308,
    height: 180,
    months: ['مهر', 'آبان', 'آذر'],
    series: [],
    maxY: 20,
    minY: 0,
    style: 'standard',
    ...overrides,
  });
}

describe('plot rectangle and levels', () => {
  it.each([
    ['standard', { left: 28, top: 12, right: 300, bottom: 152 }],
    ['desk', { left: 30, top: 8, right: 300, bottom: 154 }],
  ] as const)('%s insets', (style, rect) => {
    expect(plotRect(308, 180, style)).toEqual(rect);
  });

  it('draws 0, 10, 20 on standard and every second score from the top on desk', () => {
    expect(gridLevels('standard', 0, 20)).toEqual([0, 10, 20]);
    expect(gridLevels('desk', 10, 20)).toEqual([20, 18, 16, 14, 12, 10]);
    // Fractional limits are rounded before stepping down by 2: 20.4 starts at 20 and 9.6 ends at
    // 10.
    expect(gridLevels('desk', 9.6, 20.4)).toEqual([20, 18, 16, 14, 12, 10]);
  });

  it('puts the levels on the scale, 0 at the bottom and 20 at the top', () => {
    const g = geometry({});
    expect(g.levels).toEqual([
      { value: 0, y: 152 },
      { value: 10, y: 82 },
      { value: 20, y: 12 },
    ]);
  });
});

describe('hasChartData', () => {
  it.each([
    ['months with only gaps', ['مهر', 'آبان'], [line([null, null])], false],
    ['no months', [], [line([12])], false],
    ['no series', ['مهر'], [], false],
    ['one present value', ['مهر'], [line([null]), line([12])], true],
  ])('%s', (_case, months, series, expected) => {
    expect(hasChartData(months, series)).toBe(expected);
  });
});

describe('chartGeometry', () => {
  // With one month the usual index / (count - 1) would be 0 / 0, so the centre (28 + 300) / 2 =
  // 164 is used. One point is too few for a line, so the shape comes back empty.
  it('places a single month at the centre and draws no line or dot', () => {
    const g = geometry({ months: ['مهر'], series: [line([15])] });
    expect(g.months).toEqual([{ text: 'مهر', x: 164, top: 158 }]);
    expect(g.levels).toHaveLength(3);
    expect(g.shapes[0]?.points).toEqual([]);
    expect(g.shapes[0]?.line).toBeUndefined();
  });

  it('runs one straight segment across a gap', () => {
    const g = geometry({ series: [line([12, null, 16])] });
    const shape = g.shapes[0];
    expect(shape?.points.map((p) => p.x)).toEqual([28, 300]);
    // Score 12 gives 152 - 12 / 20 * 140 = 68, and 16 gives 40. The gap adds no point, but the
    // third value keeps its own month's x.
    expect(shape?.line).toBe('M28 68 L300 40');
  });

  it('spreads months from the left edge to the right edge', () => {
    const g = geometry({ months: ['a', 'b', 'c', 'd', 'e'] });
    expect(g.months.map((m) => m.x)).toEqual([28, 96, 164, 232, 300]);
  });

  it('clamps scores outside the scale onto its edges', () => {
    const g = geometry({ style: 'desk', minY: 10, series: [line([8, 21, 15])] });
    const [low, high, mid] = g.shapes[0]?.points ?? [];
    const levelY = (v: number) => g.levels.find((l) => l.value === v)?.y;
    // 8 is raised to 10 and 21 lowered to 20, so both points must sit exactly on grid lines.
    expect(low?.y).toBe(levelY(10));
    expect(high?.y).toBe(levelY(20));
    expect(mid?.y).toBeCloseTo((154 + 8) / 2);
  });

  it('ignores values beyond the last month and ends at the last present value', () => {
    const longer = geometry({ series: [line([10, 11, 12, 13, 14])] }).shapes[0];
    expect(longer?.points).toHaveLength(3);
    // Spacing follows the month count, not the value count: the second of three months stays at
    // 164.
    const shorter = geometry({ series: [line([10, 11])] }).shapes[0];
    expect(shorter?.points.map((p) => p.x)).toEqual([28, 164]);
  });

  it('fills the area only under the first desk series with four or more points', () => {
    const months = ['a', 'b', 'c', 'd'];
    const four = [12, 14, 16, 18];
    const desk = geometry({ style: 'desk', minY: 10, months, series: [line(four), line(four, red)] });
    // Months are 270 / 3 = 90 apart and a score is 14.6 pixels, so 12 lies at 154 - 2 * 14.6 =
    // 124.8. The path starts and ends on the plot's bottom, 154.
    expect(desk.shapes[0]?.area).toBe(
      'M30 154 L30 124.8 L120 95.6 L210 66.4 L300 37.2 L300 154 Z',
    );
    expect(desk.shapes[1]?.area).toBeUndefined();
    // Four months but only three present values: the gap does not count towards the four points.
    const three = geometry({ style: 'desk', minY: 10, months, series: [line([12, 14, null, 18])] });
    expect(three.shapes[0]?.area).toBeUndefined();
    const standard = geometry({ months, series: [line(four)] });
    expect(standard.shapes[0]?.area).toBeUndefined();
  });
});
