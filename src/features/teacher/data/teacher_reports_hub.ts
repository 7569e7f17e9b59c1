import { asJsonList, asJsonMap, jsonText } from '../../../core/network/json';
import type { StudentsHubRow } from '../domain/class_pupils';
import type { DeskClass } from '../domain/desk_class';

export type ProgressStatus = 'attention' | 'improving' | 'stable';

export const statusLabels: Readonly<Record<ProgressStatus, string>> = {
  attention: 'نیاز به توجه ↓',
  improving: 'در حال پیشرفت ↑',
  stable: 'ثابت →',
};

/** The label of a row whose analytics could not be fetched: its status is unknown, not "stable". */
export const notLoadedLabel = 'بارگیری نشد';

/**
 * Pupils whose requests run at the same time. Each pupil's two requests run
 * one after the other, so this is also the most requests in flight.
 */
export const reportsHubConcurrency = 6;

export interface ReportRow extends StudentsHubRow {
  readonly subjects: readonly string[];
  readonly sparkline: readonly number[];
  /** None when the pupil's analytics failed to load. */
  readonly status_key: ProgressStatus | null;
  readonly status_label: string;
  /** None when the pupil's reports failed to load. */
  readonly report_count: number | null;
  /** Either request of the row failed; the row shows what could be loaded. */
  readonly load_failed: boolean;
}

/** What one pupil's analytics say, before the class's subjects stand in. */
export interface AnalyticsSummary {
  subjects: string[];
  improving: number;
  declining: number;
  stable: number;
  attentionCalls: number;
  /** Every month's average of every subject, subject after subject. */
  averages: number[];
}

/** Class id to the names of its subjects, from the desk's classes, in their order. */
export function classSubjectNames(classes: readonly DeskClass[]): Map<number, string[]> {
  const names = new Map<number, string[]>();
  for (const schoolClass of classes) {
    if (schoolClass.id !== undefined) names.set(schoolClass.id, [...schoolClass.namedSubjects]);
  }
  return names;
}

/** Reads one pupil's per-subject analytics; an average present but not a number is a broken answer. */
export function summarizeAnalytics(analytics: readonly unknown[]): AnalyticsSummary {
  const summary: AnalyticsSummary = { subjects: [], improving: 0, declining: 0, stable: 0, attentionCalls: 0, averages: [] };
  for (const element of analytics) {
    const subject = asJsonMap(element);
    const name = jsonText(subject['subject_name_fa']);
    if (name) summary.subjects.push(name);
    const direction = asJsonMap(subject['trend'])['direction'];
    if (direction === 'improving') summary.improving += 1;
    else if (direction === 'declining') summary.declining += 1;
    else if (direction === 'stable') summary.stable += 1;
    const status = asJsonMap(subject['status'])['status'];
    if (status === 'attention' || status === 'follow_up') summary.attentionCalls += 1;
    for (const month of asJsonList(subject['monthly_averages'])) {
      const average = asJsonMap(month)['average'];
      if (average === undefined || average === null) continue;
      if (typeof average !== 'number' || !Number.isFinite(average)) throw new TypeError('"average" is not a number');
      summary.averages.push(average);
    }
  }
  return summary;
}

/** The first rule that applies decides; the last compares the first and last averages with a margin of 0.3. */
export function progressStatus(s: AnalyticsSummary): ProgressStatus {
  if (s.declining > 0 || s.attentionCalls > s.improving) return 'attention';
  if (s.improving > 0) return 'improving';
  if (s.stable > 0) return 'stable';
  if (s.averages.length < 2) return 'stable';
  const first = s.averages[0] ?? 0;
  const last = s.averages[s.averages.length - 1] ?? 0;
  if (last > first + 0.3) return 'improving';
  if (last < first - 0.3) return 'attention';
  return 'stable';
}

/**
 * One report row. `analytics` or `reports` is none when its request failed:
 * the row then says so instead of passing for a stable pupil without reports.
 */
function reportRow(
  row: StudentsHubRow,
  analytics: readonly unknown[] | undefined,
  reports: readonly unknown[] | undefined,
  classSubjects: ReadonlyMap<number, readonly string[]>,
): ReportRow {
  const summary = summarizeAnalytics(analytics ?? []);
  const fromClass = classSubjects.get(row.class_id) ?? [];
  const status = analytics === undefined ? null : progressStatus(summary);
  return {
    ...row,
    subjects: summary.subjects.length > 0 ? summary.subjects : [...fromClass],
    sparkline: summary.averages.slice(-8),
    status_key: status,
    status_label: status === null ? notLoadedLabel : statusLabels[status],
    report_count: reports === undefined ? null : reports.length,
    load_failed: analytics === undefined || reports === undefined,
  };
}

export interface ReportsHubSource {
  analytics(enrollmentId: number): Promise<readonly unknown[]>;
  reports(enrollmentId: number): Promise<readonly unknown[]>;
}

/**
 * Runs `work` for every item, at most `limit` at a time, and gives the
 * results in the items' order whatever order they finish in. The first
 * failure stops starting new items and is thrown once the running ones end.
 */
export async function mapWithConcurrency<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failure: { error: unknown } | undefined;
  const worker = async () => {
    while (failure === undefined && next < items.length) {
      const index = next++;
      try {
        results[index] = await work(items[index] as T);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failure) throw failure.error;
  return results;
}

async function orUndefined(request: Promise<readonly unknown[]>): Promise<readonly unknown[] | undefined> {
  try {
    return await request;
  } catch {
    return undefined;
  }
}

/** Every pupil's report row, in the pupil hub's order; two requests per pupil, a few pupils at a time. */
export function buildReportsHub(
  rows: readonly StudentsHubRow[],
  classes: readonly DeskClass[],
  source: ReportsHubSource,
): Promise<ReportRow[]> {
  const classSubjects = classSubjectNames(classes);
  return mapWithConcurrency(rows, reportsHubConcurrency, async (row) => {
    const analytics = await orUndefined(source.analytics(row.enrollment_id));
    const reports = await orUndefined(source.reports(row.enrollment_id));
    return reportRow(row, analytics, reports, classSubjects);
  });
}

