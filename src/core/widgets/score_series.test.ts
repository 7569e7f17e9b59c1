import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { monthlyChartData, parseChartColor } from './score_series';

describe('parseChartColor', () => {
  it.each([
    ['"#" and six digits give their own colour', '#12AB34', 0, Color.rgb(0x12ab34)],
    ['"#" and eight digits carry alpha first', '#8012AB34', 0, Color.argb(0x8012ab34)],
    ['six digits without "#" take the palette', '12AB34', 3, Color.rgb(0xd97706)],
    ['no text wraps round the palette', undefined, 9, Color.rgb(0x059669)],
    ['blanks are not removed', ' #12AB34', 1, Color.rgb(0xdc2626)],
    ['three digits take the palette', '#fff', 0, Color.rgb(0x2563eb)],
    ['non-hex digits take the palette', '#12AB3G', 6, Color.rgb(0x0891b2)],
  ])('%s', (_case, text, index, expected) => {
    expect(parseChartColor(text, index)).toEqual(expected);
  });
});

describe('monthlyChartData', () => {
  it('builds one standard series from the monthly averages', () => {
    const data = monthlyChartData({
      subject_name_fa: 'ریاضی',
      monthly_averages: [
        { month_name_fa: 'مهر', average: 15.5 },
        'skip me',
        { month_name_fa: 'آبان', average: null },
        { average: 18 },
      ],
      trend: { summary_fa: 'رو به بهبود' },
    });
    expect(data).toMatchObject({ months: ['مهر', 'آبان', ''], maxY: 20, minY: 0, height: 180, style: 'standard' });
    expect(data.series).toEqual([
      { name: 'ریاضی', color: Color.rgb(0x2563eb), values: [15.5, null, 18], note: 'رو به بهبود' },
    ]);
  });

  it('names a series without a subject "درس" and has no note without a trend map', () => {
    const series = monthlyChartData({ monthly_averages: [], trend: 'up' }).series[0];
    expect(series?.name).toBe('درس');
    expect(series?.note).toBeUndefined();
  });

  it('gives empty months for anything that is not a map', () => {
    expect(monthlyChartData(null).months).toEqual([]);
  });
});
