import { isJsonMap } from '../../../core/network/json';

export interface DailyBar {
  readonly height: number;
  /** A day with at least one opening. */
  readonly active: boolean;
}

export const dailyStripHeight = 28;

/** The whole openings of each day; a missing or non-numeric "opens" counts as 0. */
export function dailyOpens(daily: unknown): number[] {
  if (!Array.isArray(daily)) return [];
  return daily.map((day) => {
    const opens = isJsonMap(day) ? day['opens'] : undefined;
    return typeof opens === 'number' && Number.isFinite(opens) ? Math.trunc(opens) : 0;
  });
}

/** Bar heights from 4 (no opening) to 28 (the busiest day). */
export function dailyBars(opens: readonly number[]): DailyBar[] {
  const max = Math.max(0, ...opens);
  const peak = max > 0 ? max : 1;
  return opens.map((value) => ({ height: (value / peak) * 24 + 4, active: value >= 1 }));
}
