import { faDigits } from '../../../core/format/jalali';
import { palette } from '../../../core/theme/palette';
import { parseChartColor, type ScoreSeries } from '../../../core/widgets/score_series';
import type { SubjectChart } from '../domain/subject_chart';
import type { TeacherChartFilter } from '../domain/teacher_chart_filter';

export const maxCharts = 10;

/** The first chart is the class trend; the others are numbered by position. */
export function chartTitle(index: number): string {
  return index === 0 ? 'روند کلاس' : `نمودار ${faDigits(index + 1)}`;
}

export const summerMonths: readonly string[] = ['تیر', 'مرداد', 'شهریور'];

// Read as a chart colour sent by the backend is: the palette's constants are "#RRGGBB".
const sample = (name: string, colour: string, values: readonly number[], index: number): ScoreSeries => ({
  name,
  color: parseChartColor(colour, index),
  values,
});

const demoSeries: readonly ScoreSeries[] = [
  sample('ترانه', palette.accent, [16, 18, 19], 0),
  sample('کاوه', palette.chartBlue, [15, 16, 17.5], 1),
  sample('شیدا', palette.chartAmber, [13, 14.5, 16], 2),
  sample('بردیا', palette.chartRed, [11.5, 12.5, 14.5], 3),
];

/**
 * What one chart card draws from its chart: the class trend without
 * scores shows the sample chart; any other chart without series shows the
 * card's own empty text.
 */
export function panelChart(filter: TeacherChartFilter, { months, series }: SubjectChart): SubjectChart {
  const hasValues = series.some((s) => s.values.some((v) => v !== null));
  if (!hasValues && filter.isEmpty) return { months: summerMonths, series: demoSeries };
  if (!hasValues && series.length === 0) return { months: summerMonths, series: [] };
  return { months: months.length < 2 ? summerMonths : months, series };
}
