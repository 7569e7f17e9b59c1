import { faDigits } from '../../../core/format/jalali';
import { Color } from '../../../core/widgets/color';
import type { ScoreSeries } from '../../../core/widgets/score_series';
import type { SubjectChart } from '../domain/subject_chart';
import type { TeacherChartFilter } from '../domain/teacher_chart_filter';

export const maxCharts = 10;

/** The first chart is the class trend; the others are numbered by position. */
export function chartTitle(index: number): string {
  return index === 0 ? 'روند کلاس' : `نمودار ${faDigits(index + 1)}`;
}

export const summerMonths: readonly string[] = ['تیر', 'مرداد', 'شهریور'];

const demoSeries: readonly ScoreSeries[] = [
  { name: 'ترانه', color: Color.rgb(0x2f9e6b), values: [16, 18, 19] },
  { name: 'کاوه', color: Color.rgb(0x3b82f6), values: [15, 16, 17.5] },
  { name: 'شیدا', color: Color.rgb(0xf59e0b), values: [13, 14.5, 16] },
  { name: 'بردیا', color: Color.rgb(0xef4444), values: [11.5, 12.5, 14.5] },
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
