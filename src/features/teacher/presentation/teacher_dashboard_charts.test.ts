/*
 * Checks the title a chart card gets from its position and the months and series it draws from a
 * payload. The cases walk through panelChart's branches by pairing an empty or a class filter with
 * missing, gap-only or real values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/network/json';
import { TeacherChartFilter } from '../domain/teacher_chart_filter';
import { Color } from '../../../core/widgets/color';
import { readSubjectChart } from '../domain/subject_chart';
import { chartTitle, panelChart, summerMonths } from './teacher_dashboard_charts';

/**
 * One class id is enough to make the filter non-empty, which rules out the sample chart.
 */
const classFilter = new TeacherChartFilter({ classIds: [52] });

describe('chart titles', () => {
  it.each([
    [0, 'روند کلاس'],
    [1, 'نمودار ۲'],
    [9, 'نمودار ۱۰'],
  ])('position %i is %s', (index, title) => {
    // The index counts from 0 and the title from 1, so index 9 reads ten, in Persian digits.
    expect(chartTitle(index)).toBe(title);
  });
});

describe('what a chart card draws', () => {
  const months = [{ label: 'مهر' }, { label: 'آبان' }];
  it.each<[string, TeacherChartFilter, JsonMap, string[], string[]]>([
    ['the class trend without series: the sample chart', TeacherChartFilter.empty, {}, summerMonths.slice(), ['ترانه', 'کاوه', 'شیدا', 'بردیا']],
    ['the class trend with only gaps: the sample chart', TeacherChartFilter.empty, { months, series: [{ name: 'ریاضی', values: [null, 'x'] }] }, summerMonths.slice(), ['ترانه', 'کاوه', 'شیدا', 'بردیا']],
    ['a filter without series: the empty text', classFilter, { months }, summerMonths.slice(), []],
    ['a filter with only gaps: the chart view says so', classFilter, { months, series: [{ name: 'ریاضی', values: [null, null] }] }, ['مهر', 'آبان'], ['ریاضی']],
    ['values against one month label: the summer labels', classFilter, { months: ['مهر'], series: [{ name: 'علوم', values: [15] }] }, summerMonths.slice(), ['علوم']],
    ['values as given', TeacherChartFilter.empty, { months, series: [{ name: 'ریاضی', values: [14, 16.5] }] }, ['مهر', 'آبان'], ['ریاضی']],
  ])('%s', (_name, filter, payload, expectedMonths, names) => {
    // The payload is decoded here and once more inside panelChart, so these cases also need a
    // decoded chart to survive a second decoding.
    const chart = panelChart(filter, readSubjectChart(payload));
    expect(chart.months).toEqual(expectedMonths);
    expect(chart.series.map((s) => s.name)).toEqual(names);
  });
});

describe('the sample chart', () => {
  it('keeps its four colours', () => {
    const { series } = panelChart(TeacherChartFilter.empty, readSubjectChart({}));
    // The order matters as much as the values, since each colour belongs to the series at the same
    // position.
    expect(series.map((s) => s.color)).toEqual([Color.rgb(0x2f9e6b), Color.rgb(0x3b82f6), Color.rgb(0xf59e0b), Color.rgb(0xef4444)]);
  });
});
