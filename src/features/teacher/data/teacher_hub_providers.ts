import { queryOptions } from '@tanstack/react-query';
import { derivedFrom } from '../../../core/di/query_client';
import { readProfileDesk } from '../domain/teacher_role_label';
import { buildReportsHub } from './teacher_reports_hub';
import { buildStudentsHub } from './teacher_students_hub';
import { classStudentsProvider, teacherDashboardProvider, teacherKeys, teacherRepository } from './teacher_providers';

/** All pupils of all the desk's classes as flat rows, sorted by name. */
export const teacherStudentsHubProvider = () =>
  queryOptions({
    queryKey: teacherKeys.studentsHub,
    queryFn: async ({ client }) => {
      const desk = (await client.fetchQuery(teacherDashboardProvider())).classList;
      // Through the class's own provider, so an open class page and the hub share one request.
      return buildStudentsHub(desk, (classId) => client.fetchQuery(classStudentsProvider(classId)));
    },
    meta: derivedFrom(teacherKeys.dashboard, teacherKeys.classStudentsAll),
  });

/** One report row per pupil of the hub, with the progress status decided from the pupil's analytics. */
export const teacherReportsHubProvider = () =>
  queryOptions({
    queryKey: teacherKeys.reportsHub,
    queryFn: async ({ client }) => {
      // Both at once: the hub's own wait for the dashboard and this one share one request.
      const [rows, dashboard] = await Promise.all([
        client.fetchQuery(teacherStudentsHubProvider()),
        client.fetchQuery(teacherDashboardProvider()),
      ]);
      const repository = teacherRepository(client);
      return buildReportsHub(rows, dashboard.classList.classes, {
        analytics: (enrollmentId) => repository.analytics(enrollmentId),
        reports: (enrollmentId) => repository.reports(enrollmentId),
      });
    },
    meta: derivedFrom(teacherKeys.studentsHub, teacherKeys.dashboard),
  });

/** The profile's school line and role label, read from the dashboard's own value: no request of its own. */
export const teacherProfileDeskProvider = () => queryOptions({ ...teacherDashboardProvider(), select: readProfileDesk });
