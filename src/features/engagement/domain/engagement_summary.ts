import { asJsonMap, isJsonMap, jsonText, jsonWhole } from '../../../core/network/json';

/**
 * A user's own activity over the last 30 days. Counts are the backend's own
 * text forms, shown without digit conversion.
 */
export interface OwnSummary {
  readonly appOpenTotal: string;
  readonly appOpenDays: string;
  readonly careLevel: 'active' | 'low' | 'none';
  readonly dashboardVisits: string;
  readonly alertsVisits: string;
  readonly accountVisits: string;
  /** Whole openings per day, oldest first. */
  readonly dailyOpens: readonly number[];
}

/** The answer of the own and the child's usage: no summary when it is absent or an empty map. */
export interface EngagementReport {
  readonly summary: OwnSummary | undefined;
}

/** A class's averages of parents' and pupils' usage, as the backend wrote them. */
export interface ClassEngagement {
  readonly days: string;
  readonly avgParentAppOpenDays: string;
  readonly avgStudentAppOpenDays: string;
  readonly percentStudentsWithActiveParent: string;
}

const shown = (value: unknown, absent: string) => jsonText(value) ?? absent;

function careLevel(value: unknown): OwnSummary['careLevel'] {
  if (value === 'active' || value === 'low') return value;
  return 'none';
}

/** The whole openings of each day; a missing or non-numeric "opens" counts as 0, a "daily" that is not a list as no days. */
function dailyOpens(daily: unknown): number[] {
  if (!Array.isArray(daily)) return [];
  return daily.map((day) => (isJsonMap(day) ? (jsonWhole(day['opens']) ?? 0) : 0));
}

export function readOwnSummary(summary: unknown): OwnSummary {
  const map = asJsonMap(summary);
  const counts = isJsonMap(map['counts']) ? map['counts'] : {};
  return {
    appOpenTotal: shown(map['app_open_total'], '0'),
    appOpenDays: shown(map['app_open_days'], '0'),
    careLevel: careLevel(map['care_level']),
    dashboardVisits: shown(counts['dashboard'], '0'),
    alertsVisits: shown(counts['alerts'], '0'),
    accountVisits: shown(counts['account'], '0'),
    dailyOpens: dailyOpens(map['daily']),
  };
}

export function readEngagementReport(data: unknown): EngagementReport {
  const summary = asJsonMap(asJsonMap(data)['summary']);
  return { summary: Object.keys(summary).length === 0 ? undefined : readOwnSummary(summary) };
}

export function readClassEngagement(data: unknown): ClassEngagement {
  const map = asJsonMap(data);
  return {
    days: shown(map['days'], '30'),
    avgParentAppOpenDays: shown(map['avg_parent_app_open_days'], '0'),
    avgStudentAppOpenDays: shown(map['avg_student_app_open_days'], '0'),
    percentStudentsWithActiveParent: shown(map['percent_students_with_active_parent'], '0'),
  };
}
