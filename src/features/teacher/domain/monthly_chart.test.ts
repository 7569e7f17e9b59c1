/*
 * Checks how a subject's progress map becomes a one-series chart, including gaps, missing names
 * and input that is not a map.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../core/widgets/color';
import { monthlyChartData } from './monthly_chart';

describe('monthlyChartData', () => {
  it('builds one standard series from the monthly averages', () => {
    // The text entry is skipped for months and values alike, so the two lists stay aligned. A null
    // average keeps its month as a gap, and a missing month name becomes an empty label.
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
