/*
 * Checks that chart data of mixed quality is read into month labels and series without failing.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../core/widgets/color';
import { readSubjectChart } from './subject_chart';

describe('readSubjectChart', () => {
  it('reads labels and series, keeping palette positions of skipped elements', () => {
    const { months, series } = readSubjectChart({
      months: [{ label: 'مهر' }, 'آبان', { key: 3 }, 7],
      series: [
        { name: 'الف', color: '#111111', values: [12, null, '14', 16.25] },
        42,
        { values: [10] },
      ],
    });
    expect(months).toEqual(['مهر', 'آبان', '', '7']);
    // The third element keeps index 2 for its palette colour although 42 before it was skipped.
    // The text "14" becomes a gap, so later scores stay under their months.
    expect(series).toEqual([
      { name: 'الف', color: Color.rgb(0x111111), values: [12, null, null, 16.25] },
      { name: 'سری', color: Color.rgb(0x059669), values: [10] },
    ]);
  });

  it('gives empty lists without usable keys', () => {
    expect(readSubjectChart({ months: 'x', series: {} })).toEqual({ months: [], series: [] });
  });
});
