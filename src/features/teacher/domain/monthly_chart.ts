import { isJsonMap, jsonNumber, jsonText } from '../../../core/network/json';
import { firstSeriesColor, type ScoreChartData, type ScoreSeries } from '../../../core/widgets/score_series';

/** A value that is not a number (a text, a map) counts as a gap, like null. */
function scoreOf(value: unknown): number | null {
  return jsonNumber(value) ?? null;
}

/** The one-series chart of a pupil's subject progress map. */
export function monthlyChartData(map: unknown): ScoreChartData {
  const source = isJsonMap(map) ? map : {};
  const months: string[] = [];
  const values: (number | null)[] = [];
  const averages = source['monthly_averages'];
  if (Array.isArray(averages)) {
    for (const entry of averages) {
      if (!isJsonMap(entry)) continue;
      months.push(jsonText(entry['month_name_fa']) ?? '');
      values.push(scoreOf(entry['average']));
    }
  }
  const trend = source['trend'];
  const note = isJsonMap(trend) ? jsonText(trend['summary_fa']) : undefined;
  const series: ScoreSeries = {
    name: jsonText(source['subject_name_fa']) ?? 'درس',
    color: firstSeriesColor,
    values,
    ...(note !== undefined && { note }),
  };
  return { months, series: [series], maxY: 20, minY: 0, height: 180, style: 'standard' };
}
