import { comparePersian } from '../../../core/format/persian_text';
import type { ReportRow } from '../data/teacher_reports_hub';
import { searchMatches } from './search_normalize';

export type ReportSort = 'name' | 'status' | 'className';

export const reportSortLabels: Readonly<Record<ReportSort, string>> = { name: 'نام', status: 'وضعیت', className: 'کلاس' };

export interface ReportFilter {
  query: string;
  className: string | undefined;
  subject: string | undefined;
  sort: ReportSort;
}

// A pupil whose status could not be loaded comes first, as an absent key does.
const statusRank = (row: ReportRow) => (row.status_key === null ? 0 : ['attention', 'improving', 'stable'].indexOf(row.status_key) + 1);

const comparators: Readonly<Record<ReportSort, (a: ReportRow, b: ReportRow) => number>> = {
  name: (a, b) => comparePersian(a.name, b.name),
  status: (a, b) => statusRank(a) - statusRank(b),
  className: (a, b) => comparePersian(a.class_name, b.class_name),
};

/** The rows to show: filtered, then sorted (stable, so equal keys keep the hub's order). */
export function filterSortRows(rows: readonly ReportRow[], filter: ReportFilter): ReportRow[] {
  return rows
    .filter((row) => {
      if (filter.className !== undefined && row.class_name !== filter.className) return false;
      if (filter.subject !== undefined && !row.subjects.includes(filter.subject)) return false;
      return [row.name, row.class_name, ...row.subjects].some((c) => searchMatches(c, filter.query));
    })
    .sort(comparators[filter.sort]);
}

function uniqueSorted(names: Iterable<string>): string[] {
  return [...new Set([...names].filter((n) => n !== ''))].sort(comparePersian);
}

export const uniqueClassNames = (rows: readonly ReportRow[]) => uniqueSorted(rows.map((r) => r.class_name));
export const uniqueRowSubjects = (rows: readonly ReportRow[]) => uniqueSorted(rows.flatMap((r) => r.subjects));

export interface HubSummary {
  attention: number;
  improving: number;
  /** Reports of the rows whose reports loaded. */
  reports: number;
  pupils: number;
  /** Rows with anything that failed to load. */
  notLoaded: number;
}

/** Over all rows, whatever the filters: a row whose status did not load counts in neither status. */
export function hubSummary(rows: readonly ReportRow[]): HubSummary {
  return {
    attention: rows.filter((r) => r.status_key === 'attention').length,
    improving: rows.filter((r) => r.status_key === 'improving').length,
    reports: rows.reduce((sum, r) => sum + (r.report_count === null ? 0 : Math.trunc(r.report_count)), 0),
    pupils: rows.length,
    notLoaded: rows.filter((r) => r.load_failed).length,
  };
}
