/*
 * Runs the teacher providers through a query client against a test backend and judges them mostly
 * by the backend's request log: what was sent, in which order and how often. One session serves
 * the whole file and is reset before each test, while teacherClient gives the tests their own
 * client and container. One-off reads use fetchQuery; tests about sharing or reloading use watch,
 * because they need queries that stay observed. Several expected counts rest on the backend's
 * data: two classes with 15 pupils in all.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container';
import { createQueryClient, invalidateProviders } from '../../../core/di/query_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { TeacherChartFilter } from '../domain/teacher_chart_filter';
import { teacherReportsHubProvider, teacherStudentsHubProvider } from './teacher_hub_providers';
import { comparePersian } from '../../../core/format/persian_text';
import {
  assessmentsProvider,
  classDetailProvider,
  classStudentsProvider,
  subjectAnalyticsProvider,
  teacherDashboardProvider,
  teacherSubjectChartProvider,
} from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not in a describe body,
 * which runs earlier.
 */
let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

/**
 * Only the API client is overridden; the repository above it is the real one. A test about shared
 * requests must keep one client, since a second call builds another container and client.
 */
function teacherClient(userId = 1): QueryClient {
  return createQueryClient(new Container([overrideWith(apiClientProvider, session.clientFor(userId))]));
}

/** Watches a provider as a screen would, until `stop`. */
function watch<T>(client: QueryClient, options: { queryKey: readonly unknown[] }) {
  // The parameter type names only queryKey, so the cast is needed to hand the options on. It also
  // means T is the caller's word: nothing checks it against the provider's data.
  const observer = new QueryObserver(client, options as never);
  const stop = observer.subscribe(() => undefined);
  return {
    stop,
    // Asks the observer anew on each call, so a test can read the value before and after a reload
    // from the same watcher.
    result: () => observer.getCurrentResult() as { data: T | undefined; status: string; error: unknown },
    // Looks every 5 ms until no fetch is running. Idle covers failure as well as success, so a
    // query that ends in an error settles too and the caller has to check the status.
    settled: () => new Promise<void>((resolve) => {
      const check = () => (observer.getCurrentResult().fetchStatus === 'idle' ? resolve() : setTimeout(check, 5));
      check();
    }),
  };
}

/**
 * The query is printed in encoded form, so a parameter named class_ids[] shows up as
 * class_ids%5B%5D. The question mark appears only when there are parameters.
 */
const paths = () => session.backend.log.map((r) => `${r.method} ${r.path}${r.query.size > 0 ? `?${r.query}` : ''}`);

describe('teacherSubjectChartProvider', () => {
  it('reads the empty filter chart from the dashboard, with no request of its own', async () => {
    const client = teacherClient();
    const chart = await client.fetchQuery(teacherSubjectChartProvider(TeacherChartFilter.empty));
    expect(paths()).toEqual(['GET /teacher/dashboard']);
    expect(Object.keys(chart)).toEqual(['months', 'series']);
  });

  it('shares one request between equal filters built separately', async () => {
    const client = teacherClient();
    // The same ids in opposite order: both filters must give the same canonical key, otherwise two
    // requests would be logged.
    const a = watch(client, teacherSubjectChartProvider(new TeacherChartFilter({ classIds: [51, 52] })));
    const b = watch(client, teacherSubjectChartProvider(new TeacherChartFilter({ classIds: [52, 51] })));
    await Promise.all([a.settled(), b.settled()]);
    expect(paths()).toEqual(['GET /teacher/chart?class_ids%5B%5D=51&class_ids%5B%5D=52']);
    // Identity, not equality: both watchers hold the one cached object.
    expect(b.result().data).toBe(a.result().data);
    a.stop();
    b.stop();
  });

  it('sends the enrolments of "e:" keys only, and no query for name keys alone', async () => {
    const client = teacherClient();
    // The keys name 202 before 201, yet the expected request lists 201 first, so the order of
    // selection does not reach the backend.
    await client.fetchQuery(teacherSubjectChartProvider(new TeacherChartFilter({ studentKeys: ['e:202', 'n:51:سارا', 'e:201'] })));
    // A filter holding only a name key is not empty: it goes to the chart endpoint without
    // parameters instead of reading the dashboard's chart.
    await client.fetchQuery(teacherSubjectChartProvider(new TeacherChartFilter({ studentKeys: ['n:51:سارا'] })));
    expect(paths()).toEqual(['GET /teacher/chart?enrollment_ids%5B%5D=201&enrollment_ids%5B%5D=202', 'GET /teacher/chart']);
  });
});

describe('teacherStudentsHubProvider', () => {
  it('fetches the desk, then each class of it once, and sorts the pupils by name', async () => {
    const rows = await teacherClient().fetchQuery(teacherStudentsHubProvider());
    // The order is part of the check: the class ids come from the dashboard's answer, so no class
    // can be asked before it.
    expect(paths()).toEqual(['GET /teacher/dashboard', 'GET /classes/51/students', 'GET /classes/52/students']);
    expect(rows).toHaveLength(15);
    const names = rows.map((r) => r.name);
    // The copy matters because sort works in place; sorting names itself would compare the array
    // with itself and pass for any order.
    expect(names).toEqual([...names].sort(comparePersian));
    // پ after ب and before ت, not after و as code units would put it.
    expect(names.indexOf('پریا صادقی')).toBeLessThan(names.indexOf('ترانه بهرامی'));
    expect(names.indexOf('پریا صادقی')).toBeLessThan(names.indexOf('هستی جعفری'));
    expect(rows.find((r) => r.enrollment_id === 201)).toMatchObject({ name: 'سارا کریمی', class_name: 'پنجم الف', login_id: 'stu101' });
  });

  it('shares the class list request of an open class page, and follows a reload of it', async () => {
    const client = teacherClient();
    const page = watch(client, classStudentsProvider(51));
    const hub = watch(client, teacherStudentsHubProvider());
    await Promise.all([page.settled(), hub.settled()]);
    expect(paths().filter((p) => p === 'GET /classes/51/students')).toHaveLength(1);
    // Written straight into the backend's data, so only a new class list request can bring the
    // pupil into the hub.
    session.backend.db.school.enrollments.push({ id: 9001, classId: 51, profileId: 110 });
    await invalidateProviders(client, classStudentsProvider(51));
    // 15 pupils plus the new one. Nothing else is awaited after the invalidation, so its promise
    // has to cover the hub's recomputation as well.
    expect(hub.result().data as unknown[]).toHaveLength(16);
    page.stop();
    hub.stop();
  });

  it('fails as a whole when a class fails', async () => {
    // Class 51 still answers; the hub must reject rather than pass off half the pupils as the full
    // list.
    session.backend.setFaults([{ pathPrefix: '/classes/52/students', fault: { kind: 'status', status: 500 } }]);
    await expect(teacherClient().fetchQuery(teacherStudentsHubProvider())).rejects.toMatchObject({ statusCode: 500 });
  });
});

describe('teacherReportsHubProvider', () => {
  it('costs the desk, one request per class and two per pupil, nothing twice', async () => {
    const rows = await teacherClient().fetchQuery(teacherReportsHubProvider());
    const sent = paths();
    // One dashboard, two class lists, then analytics and reports for each of 15 pupils: 33
    // requests.
    expect(sent).toHaveLength(1 + 2 + 2 * 15);
    expect(new Set(sent).size).toBe(sent.length);
    const names = rows.map((r) => r.name);
    expect(names).toEqual([...names].sort(comparePersian));
    // پ after ب and before ت, not after و as code units would put it.
    expect(names.indexOf('پریا صادقی')).toBeLessThan(names.indexOf('ترانه بهرامی'));
    expect(names.indexOf('پریا صادقی')).toBeLessThan(names.indexOf('هستی جعفری'));
    expect(rows.find((r) => r.enrollment_id === 201)).toMatchObject({ report_count: 2, load_failed: false });
    // The last pupil of a class has no assessment yet: the class's subjects stand in.
    expect(rows.find((r) => r.enrollment_id === 208)).toMatchObject({
      subjects: ['ریاضی', 'علوم تجربی', 'فارسی', 'مطالعات اجتماعی'],
      sparkline: [],
      status_key: 'stable',
    });
    // Also shows that the data reaches all three statuses and that no row has the null status of a
    // failed load.
    expect(new Set(rows.map((r) => r.status_key))).toEqual(new Set(['attention', 'improving', 'stable']));
  });

  it('shows a pupil whose requests fail as not loaded and still gives the other rows', async () => {
    // The closing slash keeps the prefix to pupil 202 alone; it catches both of that pupil's
    // requests, as the two nulls below show.
    session.backend.setFaults([{ pathPrefix: '/enrollments/202/', fault: { kind: 'status', status: 500 } }]);
    const rows = await teacherClient().fetchQuery(teacherReportsHubProvider());
    expect(rows.find((r) => r.enrollment_id === 202)).toMatchObject({ status_key: null, report_count: null, load_failed: true });
    expect(rows.filter((r) => r.load_failed)).toHaveLength(1);
  });

  it('fails when the desk fails', async () => {
    session.backend.setFaults([{ pathPrefix: '/teacher/dashboard', fault: { kind: 'status', status: 403 } }]);
    await expect(teacherClient().fetchQuery(teacherReportsHubProvider())).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('reloading the desk', () => {
  it('recomputes the hubs and the default chart once, after the desk, with no duplicate request', async () => {
    const client = teacherClient();
    const watchers = [
      watch(client, teacherDashboardProvider()),
      watch(client, teacherStudentsHubProvider()),
      watch(client, teacherReportsHubProvider()),
      watch(client, teacherSubjectChartProvider(TeacherChartFilter.empty)),
    ];
    await Promise.all(watchers.map((w) => w.settled()));
    // Empties the log in place after the first load, so that only the reload's requests are
    // counted.
    session.backend.log.length = 0;
    // A pupil added elsewhere shows after the reload.
    session.backend.db.school.enrollments.push({ id: 9001, classId: 52, profileId: 101 });
    await invalidateProviders(client, teacherDashboardProvider());
    const sent = paths();
    expect(sent.slice(0, 3)).toEqual(['GET /teacher/dashboard', 'GET /classes/51/students', 'GET /classes/52/students']);
    // Three requests for the desk and classes, then two for each of now 16 pupils: 35. The reports
    // hub derives from both the desk and the pupil hub, and recomputing it once per source would
    // break this count.
    expect(sent).toHaveLength(3 + 2 * 16);
    expect(new Set(sent).size).toBe(sent.length);
    // Index 2 is the reports hub, so the order of the watchers array matters.
    expect((watchers[2]?.result().data as unknown[]).length).toBe(16);
    watchers.forEach((w) => w.stop());
  });

  it('reloading the pupil hub refreshes the reports hub but not the desk', async () => {
    const client = teacherClient();
    const watchers = [watch(client, teacherDashboardProvider()), watch(client, teacherReportsHubProvider())];
    await Promise.all(watchers.map((w) => w.settled()));
    session.backend.log.length = 0;
    await invalidateProviders(client, teacherStudentsHubProvider());
    const sent = paths();
    expect(sent.filter((p) => p === 'GET /teacher/dashboard')).toEqual([]);
    // The two class lists and 30 pupil requests; the desk is taken from the cache.
    expect(sent).toHaveLength(2 + 2 * 15);
    watchers.forEach((w) => w.stop());
  });
});

describe('family providers', () => {
  it('keep equal record keys together and the analytics and assessment lists apart', async () => {
    const client = teacherClient();
    // The copy passed below is a different object with equal numbers; the cache key is built from
    // the numbers, so three fetches make two requests.
    const key = { enrollmentId: 201, subjectId: 41 };
    await Promise.all([
      client.fetchQuery(assessmentsProvider(key)),
      client.fetchQuery(assessmentsProvider({ ...key })),
      client.fetchQuery(subjectAnalyticsProvider(key)),
    ]);
    // Sorted because the fetches start together and their order in the log is not what is tested.
    expect(paths().sort()).toEqual(['GET /enrollments/201/analytics?subject_id=41', 'GET /enrollments/201/subjects/41/assessments']);
  });

  it('put a failed call into the error state with the backend’s exception', async () => {
    const w = watch(teacherClient(), classDetailProvider(999));
    await w.settled();
    expect(w.result()).toMatchObject({ status: 'error', error: { statusCode: 404 } });
    w.stop();
  });
});
