import type { ScoreChartStyle, ScoreSeries } from './score_series';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PlotRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface GridLevel {
  readonly value: number;
  readonly y: number;
}

export interface MonthLabel {
  readonly text: string;
  /** Centre of the label. */
  readonly x: number;
  /** Top of the label box. */
  readonly top: number;
}

export interface SeriesShape {
  readonly series: ScoreSeries;
  /** Empty when the series has fewer than two points: nothing is drawn for it. */
  readonly points: readonly Point[];
  readonly line: string | undefined;
  /** The filled area under the first desk series with at least four points. */
  readonly area: string | undefined;
}

export interface ChartGeometry {
  readonly rect: PlotRect;
  readonly levels: readonly GridLevel[];
  readonly months: readonly MonthLabel[];
  readonly shapes: readonly SeriesShape[];
}

export interface ChartInput {
  readonly width: number;
  readonly height: number;
  readonly months: readonly string[];
  readonly series: readonly ScoreSeries[];
  readonly maxY: number;
  readonly minY: number;
  readonly style: ScoreChartStyle;
}

/** True when there is something to plot: at least one month and one present value. */
export function hasChartData(months: readonly string[], series: readonly ScoreSeries[]): boolean {
  return months.length > 0 && series.some((s) => s.values.some((v) => v !== null));
}

export function plotRect(width: number, height: number, style: ScoreChartStyle): PlotRect {
  const desk = style === 'desk';
  return { left: desk ? 30 : 28, top: desk ? 8 : 12, right: width - 8, bottom: height - (desk ? 26 : 28) };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** A score outside the scale lands on its nearest edge. */
export function scoreY(value: number, minY: number, maxY: number, rect: PlotRect): number {
  const span = clamp(maxY - minY, 1, 1000);
  return rect.bottom - ((clamp(value, minY, maxY) - minY) / span) * (rect.bottom - rect.top);
}

export function gridLevels(style: ScoreChartStyle, minY: number, maxY: number): number[] {
  if (style === 'standard') return [0, 10, 20];
  const levels: number[] = [];
  for (let v = Math.round(maxY); v >= Math.round(minY); v -= 2) levels.push(v);
  return levels;
}

export function monthX(index: number, count: number, rect: PlotRect): number {
  if (count === 1) return (rect.left + rect.right) / 2;
  return rect.left + (index / (count - 1)) * (rect.right - rect.left);
}

/** Present values within the months; gaps are skipped so the line runs straight across them. */
export function seriesPoints(
  values: readonly (number | null)[],
  count: number,
  minY: number,
  maxY: number,
  rect: PlotRect,
): Point[] {
  const points: Point[] = [];
  const last = Math.min(values.length, count);
  for (let j = 0; j < last; j++) {
    const v = values[j];
    if (v === null || v === undefined) continue;
    points.push({ x: monthX(j, count, rect), y: scoreY(v, minY, maxY, rect) });
  }
  return points;
}

const num = (n: number) => +n.toFixed(2);

export function linePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' ');
}

/** Closed down to the plot's bottom under the first and last points. */
export function areaPath(points: readonly Point[], bottom: number): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return '';
  return `M${num(first.x)} ${num(bottom)} ${linePath(points).replace(/^M/, 'L')} L${num(last.x)} ${num(bottom)} Z`;
}

export function chartGeometry(input: ChartInput): ChartGeometry {
  const { months, series, minY, maxY, style } = input;
  const rect = plotRect(input.width, input.height, style);
  const levels = gridLevels(style, minY, maxY).map((value) => ({ value, y: scoreY(value, minY, maxY, rect) }));
  const labels = months.map((text, i) => ({ text, x: monthX(i, months.length, rect), top: rect.bottom + 6 }));
  const shapes = series.map((s, index): SeriesShape => {
    const points = seriesPoints(s.values, months.length, minY, maxY, rect);
    if (points.length < 2) return { series: s, points: [], line: undefined, area: undefined };
    const withArea = style === 'desk' && index === 0 && points.length >= 4;
    return {
      series: s,
      points,
      line: linePath(points),
      area: withArea ? areaPath(points, rect.bottom) : undefined,
    };
  });
  return { rect, levels, months: labels, shapes };
}
