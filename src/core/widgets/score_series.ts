import { palette } from '../theme/palette';
import { Color, paletteColor } from './color';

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

const hashHex = /^#[0-9a-fA-F]+$/;

/** "#RRGGBB" or "#AARRGGBB" exactly; anything else is none. */
function hexColor(text: string | undefined): Color | undefined {
  if (text === undefined || (text.length !== 7 && text.length !== 9) || !hashHex.test(text)) return undefined;
  const value = Number.parseInt(text.slice(1), 16);
  return text.length === 7 ? Color.rgb(value) : Color.argb(value);
}

const seriesPalette = palette.chartSeries.map(paletteColor);

/** The colour of a chart's first line when the answer names none. */
export const firstSeriesColor = seriesPalette[0] as Color;

/** "#RRGGBB" or "#AARRGGBB" exactly; anything else takes the palette colour of the series' position. */
export function parseChartColor(text: string | undefined, index: number): Color {
  return hexColor(text) ?? seriesColor(index);
}

/** The palette colour of a chart line at this position. */
export function seriesColor(index: number): Color {
  return seriesPalette[index % seriesPalette.length] as Color;
}
