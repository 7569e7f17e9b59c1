import type { Point } from './score_chart_geometry';

/** The fixed rising or falling curve of an insight card, for a w × h box. */
export function miniSparkShape(w: number, h: number, rising: boolean): { path: string; end: Point } {
  const [start, c1, p1, c2, end] = rising
    ? [[0, 0.75], [0.35, 0.7], [0.5, 0.45], [0.7, 0.2], [1, 0.15]]
    : [[0, 0.2], [0.35, 0.25], [0.5, 0.5], [0.75, 0.85], [1, 0.8]];
  const at = ([x, y]: number[]) => `${+((x ?? 0) * w).toFixed(2)} ${+((y ?? 0) * h).toFixed(2)}`;
  return {
    path: `M${at(start)} Q${at(c1)} ${at(p1)} Q${at(c2)} ${at(end)}`,
    end: { x: (end[0] ?? 0) * w, y: (end[1] ?? 0) * h },
  };
}
