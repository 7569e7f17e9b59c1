import type { Point } from '../../../core/widgets/score_chart_geometry';

const margin = 2;
const flatRange = 0.001;

/** The curve of a pupil's recent averages in a w × h box (y grows downwards), as an SVG path. */
export interface SparkShape {
  readonly path: string;
  /** The values' points; none for the fixed curve drawn when there are fewer than two values. */
  readonly points: readonly Point[];
}

const fixedCurves = {
  rising: [[0, 0.7], [0.35, 0.85], [0.55, 0.45], [0.75, 0.2], [1, 0.25]],
  falling: [[0, 0.35], [0.35, 0.15], [0.55, 0.45], [0.75, 0.75], [1, 0.55]],
} as const;

const num = (n: number) => +n.toFixed(2);

/**
 * Two or more values: a polyline from the lowest value on the bottom margin to
 * the highest on the top margin (a flat series lies on the bottom margin).
 * Fewer: a fixed curve that only shows the direction of the status.
 */
export function sparkShape(values: readonly number[], w: number, h: number, rising: boolean): SparkShape {
  if (values.length < 2) {
    const [start, c1, joint, c2, end] = fixedCurves[rising ? 'rising' : 'falling'];
    const at = ([x, y]: readonly [number, number]) => `${num(x * w)} ${num(y * h)}`;
    return { path: `M${at(start)} Q${at(c1)} ${at(joint)} Q${at(c2)} ${at(end)}`, points: [] };
  }
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min < flatRange ? 1 : max - min;
  const points = values.map((v, i) => ({
    x: (w * i) / (values.length - 1),
    y: Math.min(h - margin, Math.max(margin, h - ((v - min) / range) * h)),
  }));
  return { path: points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' '), points };
}
