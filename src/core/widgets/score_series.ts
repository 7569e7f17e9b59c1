import { isJsonMap, jsonNumber, jsonText } from '../network/json';
import { Color } from './color';

/** One chart line: a value or a gap (null) per month. */
export interface ScoreSeries {
  readonly name: string;
  readonly color: Color;
  readonly values: readonly (number | null)[];
  readonly note?: string;
}

export type ScoreChartStyle = 'standard' | 'desk';

export interface ScoreChartData {
  readonly months: readonly string[];
  readonly series: readonly ScoreSeries[];
  readonly maxY: number;
  readonly minY: number;
  readonly height: number;
  readonly style: ScoreChartStyle;
}

const seriesPalette = [0x2563eb, 0xdc2626, 0x059669, 0xd97706, 0x7c3aed, 0xdb2777, 0x0891b2].map(Color.rgb);

const hashHex = /^#[0-9a-fA-F]+$/;

/** "#RRGGBB" or "#AARRGGBB" exactly; anything else takes the palette colour of the series' position. */
export function parseChartColor(text: string | undefined, index: number): Color {
  if (text !== undefined && (text.length === 7 || text.length === 9) && hashHex.test(text)) {
    const value = Number.parseInt(text.slice(1), 16);
    return text.length === 7 ? Color.rgb(value) : Color.argb(value);
  }
  return seriesPalette[index % seriesPalette.length] as Color;
}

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
    color: Color.rgb(0x2563eb),
    values,
    ...(note !== undefined && { note }),
  };
  return { months, series: [series], maxY: 20, minY: 0, height: 180, style: 'standard' };
}
