export interface DailyBar {
  readonly height: number;
  /** A day with at least one opening. */
  readonly active: boolean;
}

export const dailyStripHeight = 28;

/** Bar heights from 4 (no opening) to 28 (the busiest day). */
export function dailyBars(opens: readonly number[]): DailyBar[] {
  const max = Math.max(0, ...opens);
  const peak = max > 0 ? max : 1;
  return opens.map((value) => ({ height: (value / peak) * 24 + 4, active: value >= 1 }));
}
