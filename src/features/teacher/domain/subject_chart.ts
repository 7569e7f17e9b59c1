import { isJsonMap, jsonNumber, jsonText } from '../../../core/network/json';
import { parseChartColor, type ScoreSeries } from '../../../core/widgets/score_series';

/** One dashboard chart: the month labels and the series; either may be empty. */
export interface SubjectChart {
  readonly months: readonly string[];
  readonly series: readonly ScoreSeries[];
}

/** A value that is not a number (a text, a map) counts as a gap, like null. */
function scoreOf(value: unknown): number | null {
  return jsonNumber(value) ?? null;
}

/** A "subject_chart" map, of the dashboard or of GET "/teacher/chart". */
export function readSubjectChart(map: unknown): SubjectChart {
  const source = isJsonMap(map) ? map : {};
  const rawMonths = source['months'];
  const months = Array.isArray(rawMonths)
    ? rawMonths.map((m) => (isJsonMap(m) ? (jsonText(m['label']) ?? '') : (jsonText(m) ?? String(m))))
    : [];
  const series: ScoreSeries[] = [];
  const rawSeries = source['series'];
  if (Array.isArray(rawSeries)) {
    rawSeries.forEach((element, index) => {
      // Skipped elements still hold their palette position.
      if (!isJsonMap(element)) return;
      const rawValues = element['values'];
      series.push({
        name: jsonText(element['name']) ?? 'سری',
        color: parseChartColor(jsonText(element['color']), index),
        values: Array.isArray(rawValues) ? rawValues.map(scoreOf) : [],
      });
    });
  }
  return { months, series };
}
