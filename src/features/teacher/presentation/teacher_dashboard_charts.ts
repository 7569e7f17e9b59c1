import { faDigits } from '../../../core/format/jalali';
import type { JsonMap } from '../../../core/network/json';
import { Color } from '../../../core/widgets/color';
import type { ScoreSeries } from '../../../core/widgets/score_series';
import { readSubjectChart } from '../domain/subject_chart';
import { TeacherChartFilter } from '../domain/teacher_chart_filter';

export const maxCharts = 10;

/** The first chart is the class trend; the others are numbered by position. */
export function chartTitle(index: number): string {
  return index === 0 ? 'روند کلاس' : `نمودار ${faDigits(index + 1)}`;
}

/**
 * The saved chart list as filters. Nothing saved, or a list any element of
 * which cannot become a filter, gives the one class-trend chart.
 */
export function savedChartFilters(saved: readonly JsonMap[]): TeacherChartFilter[] {
  try {
    const filters = saved.map((json) => TeacherChartFilter.fromJson(json));
    return filters.length > 0 ? filters : [TeacherChartFilter.empty];
  } catch {
    return [TeacherChartFilter.empty];
  }
}

export const summerMonths: readonly string[] = ['تیر', 'مرداد', 'شهریور'];

const demoSeries: readonly ScoreSeries[] = [
  { name: 'ترانه', color: Color.rgb(0x2f9e6b), values: [16, 18, 19] },
  { name: 'کاوه', color: Color.rgb(0x3b82f6), values: [15, 16, 17.5] },
  { name: 'شیدا', color: Color.rgb(0xf59e0b), values: [13, 14.5, 16] },
  { name: 'بردیا', color: Color.rgb(0xef4444), values: [11.5, 12.5, 14.5] },
];

export interface PanelChart {
  readonly months: readonly string[];
  readonly series: readonly ScoreSeries[];
}

/**
 * What one chart card draws from its payload: the class trend without
 * scores shows the sample chart; any other chart without series shows the
 * card's own empty text.
 */
export function panelChart(filter: TeacherChartFilter, payload: JsonMap): PanelChart {
  const { months, series } = readSubjectChart(payload);
  const hasValues = series.some((s) => s.values.some((v) => v !== null));
  if (!hasValues && filter.isEmpty) return { months: summerMonths, series: demoSeries };
  if (!hasValues && series.length === 0) return { months: summerMonths, series: [] };
  return { months: months.length < 2 ? summerMonths : months, series };
}
