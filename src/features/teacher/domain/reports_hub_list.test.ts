/*
 * Checks the reports hub's filtering, sorting, filter options and totals against one shared set of
 * five rows. A row builder fills in defaults so that each row states just what matters to a case,
 * and a helper reduces the filtered result to names.
 */
import { describe, expect, it } from 'vitest';
import type { ReportRow } from '../data/teacher_reports_hub';
import { filterSortRows, hubSummary, uniqueClassNames, uniqueRowSubjects, type ReportFilter } from './reports_hub_list';

function row(name: string, extra: Partial<ReportRow> = {}): ReportRow {
  return {
    enrollment_id: 1, class_id: 1, class_name: 'پنجم الف', name, father_name: null, login_id: null, national_id: null,
    avatar_url: null, initials: null, avatar_color: null, avatar_text_color: null,
    subjects: [], sparkline: [], status_key: 'stable', status_label: 'ثابت →', report_count: 0, load_failed: false,
    ...extra,
  };
}

/**
 * The rows are in neither name, status nor class order, so a sort that did nothing would fail. One
 * has no class name, and one did not load, with null for both status and report count.
 */
const rows = [
  row('مینا', { status_key: 'stable', class_name: 'ششم', subjects: ['ریاضی'] }),
  row('پریا', { status_key: 'attention', subjects: ['علوم'] }),
  row('بهار', { status_key: null, load_failed: true, report_count: null }),
  row('کیان', { status_key: 'improving', class_name: 'کلاس 101', subjects: ['کار و فناوری'], report_count: 2.7 }),
  row('دانش\u200Cآموز نمونه', { status_key: 'stable', class_name: '' }),
];
/**
 * The spread comes last, so a case overrides these defaults and leaves the other filters open.
 */
const show = (filter: Partial<ReportFilter>) =>
  filterSortRows(rows, { query: '', className: undefined, subject: undefined, sort: 'name', ...filter }).map((r) => r.name);

describe('filterSortRows', () => {
  // Under the status sort the ranks are 0 for the row that did not load, then 1, 2, 3 and 3. The
  // two stable rows tie and keep their input order, مینا first. The class sort puts the empty
  // class name first.
  it.each<[string, Partial<ReportFilter>, string[]]>([
    ['by name in Persian order', {}, ['بهار', 'پریا', 'دانش\u200Cآموز نمونه', 'کیان', 'مینا']],
    ['by status: not loaded, attention, improving, stable (hub order within)', { sort: 'status' }, ['بهار', 'پریا', 'کیان', 'مینا', 'دانش\u200Cآموز نمونه']],
    ['by class in Persian order', { sort: 'className' }, ['دانش\u200Cآموز نمونه', 'پریا', 'بهار', 'مینا', 'کیان']],
    ['a blank query shows all', { query: '   ' }, ['بهار', 'پریا', 'دانش\u200Cآموز نمونه', 'کیان', 'مینا']],
    ['a subject-only match', { query: 'فناوری' }, ['کیان']],
    ['a class name in Persian digits', { query: '۱۰۱' }, ['کیان']],
    ['a blank where the name has a non-joiner finds nothing', { query: 'دانش آموز' }, []],
    ['a class filter', { className: 'ششم' }, ['مینا']],
    ['a subject filter', { subject: 'علوم' }, ['پریا']],
    ['a class filter that hides everything', { className: 'هفتم' }, []],
  ])('%s', (_, filter, expected) => {
    expect(show(filter)).toEqual(expected);
  });
});

describe('hub options and summary', () => {
  it('offers distinct non-empty classes and subjects in Persian order', () => {
    // Two rows share the default class, which appears once, and the empty class name is left out.
    expect(uniqueClassNames(rows)).toEqual(['پنجم الف', 'ششم', 'کلاس 101']);
    expect(uniqueRowSubjects(rows)).toEqual(['ریاضی', 'علوم', 'کار و فناوری']);
  });

  it('counts over all rows: a row that did not load is in neither status and adds no reports', () => {
    // The count 2.7 is cut to 2 and the null count adds 0, so the sum of reports is 2.
    expect(hubSummary(rows)).toEqual({ attention: 1, improving: 1, reports: 2, pupils: 5, notLoaded: 1 });
  });
});
