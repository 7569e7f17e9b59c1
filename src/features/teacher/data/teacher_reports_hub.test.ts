/*
 * Tests the reports hub's rules and request scheduling on hand-made data, without a query client
 * or backend. The first groups cover the pure steps, from raw analytics to a summary to a status,
 * and the subject names per class. The later ones pass stub sources to buildReportsHub to check
 * what a row shows when a request fails, and how many requests run at once and in which order.
 */
import { describe, expect, it } from 'vitest';
import {
  buildReportsHub,
  classSubjectNames,
  mapWithConcurrency,
  progressStatus,
  reportsHubConcurrency,
  summarizeAnalytics,
} from './teacher_reports_hub';
import type { StudentsHubRow } from '../domain/class_pupils';
import { readDeskClassList } from '../domain/desk_class';

/**
 * Goes through the real desk reader, so the tests can state classes as raw backend maps, broken
 * ones included.
 */
const deskClasses = (classes: unknown[]) => readDeskClassList({ classes }).classes;

type Subject = { name?: string; direction?: string; status?: string; averages?: Array<number | null> };

/**
 * A field not given is left out of the map altogether, so the tests also cover answers that lack
 * it.
 */
function subject({ name, direction, status, averages = [] }: Subject): Record<string, unknown> {
  return {
    ...(name === undefined ? {} : { subject_name_fa: name }),
    ...(direction === undefined ? {} : { trend: { direction } }),
    ...(status === undefined ? {} : { status: { status } }),
    monthly_averages: averages.map((average, i) => ({ month_name_fa: `ماه ${i}`, average })),
  };
}

const status = (subjects: Subject[]) => progressStatus(summarizeAnalytics(subjects.map(subject)));

describe('progressStatus', () => {
  // The rows follow the order of the rules. With one improving subject, two follow-ups give 2 > 1
  // and so attention, while one attention call gives 1 > 1, which is false, and improving wins.
  // Averages matter only when no direction or call has decided: 12, 13 and 18, 11 are read as one
  // run, and 11 is below 12 - 0.3, hence attention.
  it.each<[string, Subject[], string]>([
    ['one improving, one declining', [{ direction: 'improving' }, { direction: 'declining' }], 'attention'],
    ['one improving, two follow-ups', [{ direction: 'improving' }, { status: 'follow_up' }, { status: 'follow_up' }], 'attention'],
    ['one improving, one attention call', [{ direction: 'improving' }, { status: 'attention' }], 'improving'],
    ['a declining subject alone', [{ direction: 'declining', status: 'good' }], 'attention'],
    ['an attention call without directions', [{ status: 'attention', averages: [12, 18] }], 'attention'],
    ['"good" is no call for attention', [{ status: 'good', averages: [14, 14.5] }], 'improving'],
    ['stable directions', [{ direction: 'stable', averages: [10, 19] }], 'stable'],
    ['an unknown direction counts nowhere', [{ direction: 'up', averages: [14, 14.5] }], 'improving'],
    ['no analytics at all', [], 'stable'],
    ['a single average', [{ averages: [9] }], 'stable'],
    ['14 then 14.5', [{ averages: [14, 14.5] }], 'improving'],
    ['14 then 13.6', [{ averages: [14, 13.6] }], 'attention'],
    ['14 then 14.2', [{ averages: [14, 14.2] }], 'stable'],
    ['exactly 0.3 higher stays stable', [{ averages: [14, 14.3] }], 'stable'],
    ['exactly 0.3 lower stays stable', [{ averages: [14, 13.7] }], 'stable'],
    ['first and last across subjects: 12 … 11', [{ averages: [12, 13] }, { averages: [18, 11] }], 'attention'],
    ['null months are skipped', [{ averages: [14, null, 14.5, null] }], 'improving'],
  ])('%s → %s', (_, subjects, expected) => {
    expect(status(subjects)).toBe(expected);
  });

  it('fails when an average is present but not a number', () => {
    // A numeric string is refused, not converted; only a null or absent average is skipped.
    expect(() => summarizeAnalytics([{ monthly_averages: [{ average: '14' }] }])).toThrow(TypeError);
  });

  it('reads monthly averages wrapped in a map under "data"', () => {
    expect(summarizeAnalytics([{ monthly_averages: { data: [{ average: 12 }, { average: 15 }] } }]).averages).toEqual([12, 15]);
  });
});

describe('classSubjectNames', () => {
  it('takes subject_name_fa, else name, drops empty ones, and skips classes without id', () => {
    const names = classSubjectNames(
      deskClasses([
        { id: 5, subjects: [{ subject_name_fa: 'ریاضی' }, { name: 'علوم' }, { subject_name_fa: '' }, {}] },
        { id: 6.0, subjects: { data: [{ name: 'فارسی' }] } },
        { subjects: [{ name: 'بی کلاس' }] },
        { id: 7, subjects: 'x' },
      ]),
    );
    // A class without an id leaves no entry, while class 7 with unreadable subjects keeps an entry
    // with an empty list.
    expect([...names]).toEqual([[5, ['ریاضی', 'علوم']], [6, ['فارسی']], [7, []]]);
  });
});

/**
 * The default class id matches the one class in the shared desk below, so a row finds class
 * subjects unless a test passes another id.
 */
function hubRow(enrollmentId: number, name: string, classId = 5): StudentsHubRow {
  return {
    enrollment_id: enrollmentId, class_id: classId, class_name: 'پنجم', name, father_name: null, login_id: null,
    national_id: null, avatar_url: null, initials: null, avatar_color: null, avatar_text_color: null,
  };
}

const classes = deskClasses([{ id: 5, subjects: [{ subject_name_fa: 'ریاضی' }, { subject_name_fa: 'علوم' }] }]);
/**
 * The values 10 to 21: more than the eight a sparkline keeps, and all different, so a wrong cut
 * shows.
 */
const twelve = Array.from({ length: 12 }, (_, i) => 10 + i);

describe('buildReportsHub rows', () => {
  it('a pupil with analytics and reports', async () => {
    const [row] = await buildReportsHub([hubRow(1, 'سارا')], classes, {
      // Six averages in each of two subjects, so the last eight, 14 to 21, span both. The second
      // subject has no name and adds none to the row.
      analytics: async () => [subject({ name: 'فارسی', direction: 'improving', averages: twelve.slice(0, 6) }), subject({ averages: twelve.slice(6) })],
      reports: async () => [{ id: 1 }, { id: 2 }],
    });
    expect(row).toEqual({
      ...hubRow(1, 'سارا'),
      subjects: ['فارسی'],
      sparkline: twelve.slice(4),
      status_key: 'improving',
      status_label: 'در حال پیشرفت ↑',
      report_count: 2,
      load_failed: false,
    });
  });

  it('five averages in all make the whole sparkline', async () => {
    // With fewer than eight averages the cut from the end returns them all, without padding.
    const [row] = await buildReportsHub([hubRow(1, 'سارا')], classes, {
      analytics: async () => [subject({ averages: [1, 2, 3, 4, 5] })],
      reports: async () => [],
    });
    expect(row?.sparkline).toEqual([1, 2, 3, 4, 5]);
  });

  it('analytics without subject names take the class subjects', async () => {
    // The subject has no name, direction or averages, so the class's names stand in and the status
    // falls through to stable. The count is 0, not null, because the reports did load.
    const [row] = await buildReportsHub([hubRow(1, 'سارا')], classes, { analytics: async () => [subject({})], reports: async () => [] });
    expect(row).toMatchObject({ subjects: ['ریاضی', 'علوم'], status_key: 'stable', status_label: 'ثابت →', report_count: 0, load_failed: false });
  });

  it('a pupil whose requests both fail is shown as not loaded, not as stable with no reports', async () => {
    const [row] = await buildReportsHub([hubRow(1, 'سارا')], classes, {
      analytics: () => Promise.reject(new Error('down')),
      reports: () => Promise.reject(new Error('down')),
    });
    // An empty summary alone would come out as stable, so the failed request itself has to lead to
    // the null status.
    expect(row).toMatchObject({
      subjects: ['ریاضی', 'علوم'],
      sparkline: [],
      status_key: null,
      status_label: 'بارگیری نشد',
      report_count: null,
      load_failed: true,
    });
  });

  it('failed reports alone keep the status and mark the count unknown', async () => {
    const [row] = await buildReportsHub([hubRow(1, 'سارا')], classes, {
      analytics: async () => [subject({ direction: 'declining' })],
      reports: () => Promise.reject(new Error('down')),
    });
    // load_failed is true although the status is known: it covers either request, and the null
    // count tells which one failed.
    expect(row).toMatchObject({ status_key: 'attention', report_count: null, load_failed: true });
  });

  it('a pupil of a class missing from the desk gets no subjects', async () => {
    // Class 99 is not on the desk, and the empty analytics bring no names either.
    const [row] = await buildReportsHub([hubRow(1, 'سارا', 99)], classes, { analytics: async () => [], reports: async () => [] });
    expect(row?.subjects).toEqual([]);
  });

  it('a broken average fails the whole hub', async () => {
    await expect(
      buildReportsHub([hubRow(1, 'الف'), hubRow(2, 'ب')], classes, {
        // The request succeeds and its content is broken. Only failed requests are turned into a
        // not-loaded row; an error from reading the answer rejects the whole hub.
        analytics: async (id) => (id === 2 ? [{ monthly_averages: [{ average: 'x' }] }] : []),
        reports: async () => [],
      }),
    ).rejects.toThrow(TypeError);
  });
});

describe('buildReportsHub requests', () => {
  it('keeps the hub order whatever order the answers come in, with bounded requests in flight', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => hubRow(i + 1, `pupil ${String(i).padStart(2, '0')}`));
    let inFlight = 0;
    let most = 0;
    const calls: string[] = [];
    const answer = async (kind: string, id: number) => {
      calls.push(`${kind}:${id}`);
      // Counted before the first await, so a call is in flight from the moment it is made.
      most = Math.max(most, ++inFlight);
      // Ids 1 to 5 wait 2, 4, 1, 3 and 0 ms, so the answers arrive out of order.
      await new Promise((r) => setTimeout(r, (id * 7) % 5));
      inFlight -= 1;
      // The number of reports depends on the id, so a row given another pupil's answer would
      // usually show a wrong count.
      return kind === 'reports' ? new Array(id % 3).fill({}) : [];
    };
    const result = await buildReportsHub(rows, classes, {
      analytics: (id) => answer('analytics', id),
      reports: (id) => answer('reports', id),
    });
    expect(result.map((r) => r.enrollment_id)).toEqual(rows.map((r) => r.enrollment_id));
    expect(result.map((r) => r.report_count)).toEqual(rows.map((r) => r.enrollment_id % 3));
    expect(calls).toHaveLength(80);
    // 40 pupils with two requests each, none repeated.
    expect(new Set(calls).size).toBe(80);
    // Exactly the limit, not merely below it: a version that ran the pupils one by one would fail
    // here.
    expect(most).toBe(reportsHubConcurrency);
    // Within a pupil the reports wait for the analytics; this is what makes the number of pupils
    // at work equal the number of requests in flight.
    for (const r of rows) expect(calls.indexOf(`analytics:${r.enrollment_id}`)).toBeLessThan(calls.indexOf(`reports:${r.enrollment_id}`));
  });
});

describe('mapWithConcurrency', () => {
  it('starts nothing more after the first failure and throws it', async () => {
    const started: number[] = [];
    const run = mapWithConcurrency([1, 2, 3, 4, 5], 2, async (n) => {
      started.push(n);
      await new Promise((r) => setTimeout(r, 1));
      if (n === 1) throw new Error('first');
      return n;
    });
    await expect(run).rejects.toThrow('first');
    // Items 1 and 2 fill both places. Item 1's timer was set first, so its failure is recorded
    // before the second worker looks for more, and item 3 never starts.
    expect(started).toEqual([1, 2]);
  });

  it('of no items runs nothing', async () => {
    // No items means no workers, so the result is an empty list at once, whatever the limit.
    expect(await mapWithConcurrency([], 3, async () => 1)).toEqual([]);
  });
});
