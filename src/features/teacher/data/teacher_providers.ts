/*
 * Defines the cached queries for teacher data: each pairs a key with a fetch function that takes
 * the repository from the client's container when it runs. Queries with equal keys share one cache
 * entry and one running request, so a key has to carry every argument its request depends on. The
 * dashboard is the common source: the class list and the unfiltered chart are read from its
 * answer. Keys also serve as the names by which derived queries state what they depend on, so
 * changing a key's shape affects reloading too.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { provider } from '../../../core/di/container';
import { containerOf, derivedFrom } from '../../../core/di/query_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { readSubjectAnalysis } from '../domain/subject_analysis';
import type { TeacherChartFilter } from '../domain/teacher_chart_filter';
import { TeacherRepository } from './teacher_repository';

/**
 * The API client comes from the container, so overriding that one provider points every query here
 * at another backend.
 */
export const teacherRepositoryProvider = provider('teacherRepository', (c) => new TeacherRepository(c.read(apiClientProvider)));

/**
 * Looked up through the client rather than held in a module variable, so two clients with
 * different containers never share a repository.
 */
export function teacherRepository(client: QueryClient): TeacherRepository {
  return containerOf(client).read(teacherRepositoryProvider);
}

/** Every teacher provider's key; a prefix of ['teacher'] covers them all. */
export const teacherKeys = {
  dashboard: ['teacher', 'dashboard'] as const,
  catalog: ['teacher', 'catalog'] as const,
  studentsHub: ['teacher', 'studentsHub'] as const,
  reportsHub: ['teacher', 'reportsHub'] as const,
  // Keys match by whole segments: the prefix ['teacher', 'class'] does not cover ['teacher',
  // 'classStudents', 51].
  classDetail: (classId: number) => ['teacher', 'class', classId] as const,
  // Must keep starting with the segments of classStudentsAll. The pupil hub derives from that
  // prefix, and would no longer follow a reload of a class list if the two drifted apart.
  classStudents: (classId: number) => ['teacher', 'classStudents', classId] as const,
  classStudentsAll: ['teacher', 'classStudents'] as const,
  schoolStudents: (classId: number) => ['teacher', 'schoolStudents', classId] as const,
  enrollment: (enrollmentId: number) => ['teacher', 'enrollment', enrollmentId] as const,
  reports: (enrollmentId: number) => ['teacher', 'reports', enrollmentId] as const,
  assessments: (enrollmentId: number, subjectId: number) => ['teacher', 'assessments', enrollmentId, subjectId] as const,
  // Takes the same ids as assessments but holds a different kind of value, so the second segment
  // has to differ.
  subjectAnalytics: (enrollmentId: number, subjectId: number) =>
    ['teacher', 'subjectAnalytics', enrollmentId, subjectId] as const,
  // Takes a profile id, unlike the enrollment id of the keys above. Both are plain numbers, so the
  // compiler does not notice a mix-up.
  parentNotes: (studentProfileId: number) => ['teacher', 'parentNotes', studentProfileId] as const,
  studentParents: (studentProfileId: number) => ['teacher', 'studentParents', studentProfileId] as const,
  // Uses the filter's canonical key instead of the filter object, so ids chosen as 51, 52 or as
  // 52, 51 lead to one entry.
  subjectChart: (filter: TeacherChartFilter) => ['teacher', 'subjectChart', filter.canonicalKey] as const,
  chats: ['teacher', 'chats'] as const,
};

/**
 * Other providers fetch through this one instead of calling the repository, which lets
 * simultaneous needs for the desk end in a single request.
 */
export const teacherDashboardProvider = () =>
  queryOptions({ queryKey: teacherKeys.dashboard, queryFn: ({ client }) => teacherRepository(client).dashboard() });

/** The desk's classes and current school, read from the dashboard's own value: no request of its own. */
export const teacherClassListProvider = () => queryOptions({ ...teacherDashboardProvider(), select: (dashboard) => dashboard.classList });

/** The teacher's conversations with parents, newest first as the backend orders them. */
export const teacherChatsProvider = () =>
  queryOptions({ queryKey: teacherKeys.chats, queryFn: ({ client }) => teacherRepository(client).chats() });

export const teacherCatalogProvider = () =>
  queryOptions({ queryKey: teacherKeys.catalog, queryFn: ({ client }) => teacherRepository(client).catalog() });

export const classDetailProvider = (classId: number) =>
  queryOptions({
    queryKey: teacherKeys.classDetail(classId),
    queryFn: ({ client }) => teacherRepository(client).classDetail(classId),
  });

/**
 * The pupil hub loads its classes through this provider too, so a changed result shape reaches the
 * hub's rows as well.
 */
export const classStudentsProvider = (classId: number) =>
  queryOptions({
    queryKey: teacherKeys.classStudents(classId),
    queryFn: ({ client }) => teacherRepository(client).classStudents(classId),
  });

/** The school's pupils who can join the class: asked afresh each time the teacher connects one. */
export const schoolStudentsProvider = (classId: number) =>
  queryOptions({
    queryKey: teacherKeys.schoolStudents(classId),
    queryFn: ({ client }) => teacherRepository(client).schoolStudents(classId),
    staleTime: 0,
  });

export const enrollmentProvider = (enrollmentId: number) =>
  queryOptions({
    queryKey: teacherKeys.enrollment(enrollmentId),
    queryFn: ({ client }) => teacherRepository(client).enrollment(enrollmentId),
  });

/**
 * The reports hub calls the repository directly, so it neither fills this entry nor follows a
 * reload of it.
 */
export const reportsProvider = (enrollmentId: number) =>
  queryOptions({
    queryKey: teacherKeys.reports(enrollmentId),
    queryFn: ({ client }) => teacherRepository(client).reports(enrollmentId),
  });

export const assessmentsProvider = ({ enrollmentId, subjectId }: { enrollmentId: number; subjectId: number }) =>
  queryOptions({
    queryKey: teacherKeys.assessments(enrollmentId, subjectId),
    queryFn: ({ client }) => teacherRepository(client).assessments(enrollmentId, subjectId),
  });

export const subjectAnalyticsProvider = ({ enrollmentId, subjectId }: { enrollmentId: number; subjectId: number }) =>
  queryOptions({
    queryKey: teacherKeys.subjectAnalytics(enrollmentId, subjectId),
    // The parsed analysis is cached, not the raw answer, so an error thrown while parsing puts the
    // query into its error state like a failed request.
    queryFn: async ({ client }) => readSubjectAnalysis(await teacherRepository(client).analytics(enrollmentId, { subjectId })),
  });

export const teacherParentNotesProvider = (studentProfileId: number) =>
  queryOptions({
    queryKey: teacherKeys.parentNotes(studentProfileId),
    queryFn: ({ client }) => teacherRepository(client).parentNotes(studentProfileId),
  });

export const teacherStudentParentsProvider = (studentProfileId: number) =>
  queryOptions({
    queryKey: teacherKeys.studentParents(studentProfileId),
    queryFn: ({ client }) => teacherRepository(client).studentParents(studentProfileId),
  });

/**
 * One dashboard chart. Equal filters share one value. The empty filter's
 * chart comes with the dashboard and costs no request of its own.
 */
export const teacherSubjectChartProvider = (filter: TeacherChartFilter) =>
  queryOptions({
    queryKey: teacherKeys.subjectChart(filter),
    queryFn: async ({ client }) => {
      // Emptiness is the filter's own judgement: one with only name keys is not empty and is sent
      // without parameters. Only the empty case is tied to the dashboard in meta, so reloading the
      // desk leaves filtered charts as they are.
      if (filter.isEmpty) return (await client.fetchQuery(teacherDashboardProvider())).subjectChart;
      return teacherRepository(client).subjectChart([...filter.classIds], filter.enrollmentIds, [...filter.schoolIds]);
    },
    meta: filter.isEmpty ? derivedFrom(teacherKeys.dashboard) : undefined,
  });
