/*
 * Runs the app's route table through a bare AppRouter and inspects the resulting page stack as
 * plain data; nothing is rendered. Each case opens a location with routerAt, then reads the top
 * element's type and props, or the stack's locations, page kinds, shells and error kinds. Because
 * elements are only created, a screen is recognised by comparing its component by identity. The
 * first group covers how a single location becomes a page, the second how pages stack, pop, get
 * their shell and follow redirect routes.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { appRoutes } from './routes';
import * as s from './screens/lazy_screens';

/**
 * Every call builds a new router, so no stack carries over between cases. The error page is a
 * plain p element holding the kind.
 */
function routerAt(location: string, extra?: unknown): AppRouter {
  const router = new AppRouter({ routes: appRoutes, errorPage: (kind) => createElement('p', { kind }) });
  router.go(location, { extra });
  return router;
}

/**
 * The last stack entry is the page on top. An empty stack throws here, which gives a clearer
 * failure than a missing property further on.
 */
function top(router: AppRouter): ReactElement {
  const entry = router.snapshot.stack[router.snapshot.stack.length - 1];
  if (!entry) throw new Error('empty stack');
  return entry.element;
}

function props(router: AppRouter): Record<string, unknown> {
  return top(router).props as Record<string, unknown>;
}

describe('route builders', () => {
  // The rows fix the rules for query values. A default applies only when the name is absent: no
  // role gives "teacher", but "role=" stays an empty string. An optional id that is not a number
  // is dropped, so "classId=x" gives undefined and the page still opens.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/register', s.RegisterScreen, { role: 'teacher' }],
    ['/register?role=parent', s.RegisterScreen, { role: 'parent' }],
    ['/register?role=', s.RegisterScreen, { role: '' }],
    ['/login/scan', s.LoginScanScreen, { token: undefined }],
    ['/invite/Ab3_x-9', s.InviteLandingScreen, { token: 'Ab3_x-9' }],
    ['/teacher/invite?studentProfileId=7', s.GenerateInviteScreen, { studentProfileId: 7, type: 'parent_link', classId: undefined }],
    [
      '/teacher/invite?studentProfileId=7&type=student_link&classId=x',
      s.GenerateInviteScreen,
      { studentProfileId: 7, type: 'student_link', classId: undefined },
    ],
    ['/teacher/invite?studentProfileId=7&classId=3&type=', s.GenerateInviteScreen, { studentProfileId: 7, type: '', classId: 3 }],
    ['/teacher/enrollments/4/subjects/9/add', s.AddAssessmentScreen, { enrollmentId: 4, subjectId: 9, assessmentId: undefined }],
    ['/teacher/enrollments/4/subjects/9/add?assessmentId=abc', s.AddAssessmentScreen, { enrollmentId: 4, subjectId: 9, assessmentId: undefined }],
    ['/teacher/enrollments/4/subjects/9/add?assessmentId=12', s.AddAssessmentScreen, { enrollmentId: 4, subjectId: 9, assessmentId: 12 }],
    ['/teacher/chats/5', s.ParentChatScreen, { chatId: 5, asTeacher: true }],
    ['/parent/chats/5', s.ParentChatScreen, { chatId: 5, asTeacher: false }],
    ['/teacher/classes/new', s.ClassFormScreen, {}],
    ['/teacher/classes/12/edit', s.ClassFormScreen, { classId: 12 }],
    ['/teacher/classes/12/students/new', s.StudentFormScreen, { classId: 12 }],
    ['/teacher/enrollments/4/edit', s.StudentFormScreen, { enrollmentId: 4 }],
    ['/teacher/enrollments/4/report', s.ReportScreen, { enrollmentId: 4 }],
    ['/teacher/enrollments/4/parent-notes?studentProfileId=8', s.ParentNoteComposeScreen, { enrollmentId: 4, studentProfileId: 8 }],
    ['/parent/children/3', s.ChildProgressScreen, { studentProfileId: 3, name: undefined }],
    ['/parent/children/3?name=%D8%B9%D9%84%DB%8C', s.ChildProgressScreen, { studentProfileId: 3, name: 'علی' }],
    ['/parent/notes/2', s.ParentNoteDetailScreen, { noteId: 2 }],
    ['/teacher/connections', s.SchoolConnectionsScreen, {}],
  ])('%s', (location, screen, expected) => {
    const router = routerAt(location);
    expect(top(router).type).toBe(screen);
    // toEqual treats a property set to undefined like a missing one, so rows expecting undefined
    // do not tell the two apart.
    expect(props(router)).toEqual(expected);
  });

  // The extra value is untyped, so the builder has to check its shape. An array falls back to
  // empty credentials, and is_student counts only as the boolean true: the text "true" gives
  // false.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no extra value', undefined, { identifier: '', password: '', isStudent: false }],
    ['an extra value that is not a map', ['a'], { identifier: '', password: '', isStudent: false }],
    ['"is_student" as the text true', { identifier: 'u1', password: 'p', is_student: 'true' }, { identifier: 'u1', password: 'p', isStudent: false }],
    ['"is_student" as the boolean true', { identifier: 'u1', password: 'p', is_student: true }, { identifier: 'u1', password: 'p', isStudent: true }],
  ])('"/login/credentials" with %s', (_, extra, expected) => {
    const router = routerAt('/login/credentials', extra);
    expect(top(router).type).toBe(s.InviteCredentialsScreen);
    // Matches only the listed props, so the screen may receive others besides these.
    expect(props(router)).toMatchObject(expected);
  });

  // A bad id in the path means there is no such page, while a missing or unreadable required query
  // value means bad arguments. The twenty-digit id is beyond the integers a number holds exactly,
  // and it is refused like "x" or "-1".
  it.each([
    ['/teacher/classes/x', 'notFound'],
    ['/teacher/classes/99999999999999999999', 'notFound'],
    ['/parent/notes/-1', 'notFound'],
    ['/nowhere', 'notFound'],
    ['/teacher/invite', 'badArguments'],
    ['/teacher/invite?studentProfileId=seven', 'badArguments'],
    ['/teacher/enrollments/4/parent-notes', 'badArguments'],
  ])('%s shows the router page (%s)', (location, kind) => {
    const router = routerAt(location);
    // An error page stands alone: even "/teacher/classes/x" gets no desk beneath it. The location
    // stays as asked for.
    expect(router.snapshot.stack).toHaveLength(1);
    expect(router.snapshot.stack[0]?.errorKind).toBe(kind);
    expect(router.state.location).toBe(location);
  });
});

describe('route chains', () => {
  it('stacks the four pages of the assessment form, and pop returns to the subject page', () => {
    const router = routerAt('/teacher/enrollments/4/subjects/9/add');
    // A single go builds the whole chain, one entry for each ancestor that has a page. The path
    // ending in "/subjects" adds none, so popping "/subjects/9" lands on "/enrollments/4".
    expect(router.snapshot.stack.map((e) => e.element.type)).toEqual([
      s.TeacherDashboardScreen,
      s.EnrollmentSubjectsScreen,
      s.StudentSubjectScreen,
      s.AddAssessmentScreen,
    ]);
    router.pop();
    expect(router.state.location).toBe('/teacher/enrollments/4/subjects/9');
    // The uncovered page has props from its own part of the path, with no assessmentId left over
    // from the form.
    expect(props(router)).toEqual({ enrollmentId: 4, subjectId: 9 });
    router.pop();
    expect(router.state.location).toBe('/teacher/enrollments/4');
    router.pop();
    expect(router.state.location).toBe('/teacher');
    // The desk is the last entry, and the last entry cannot be popped.
    expect(router.canPop()).toBe(false);
  });

  it('puts a teacher chat above the chat list above the desk', () => {
    const router = routerAt('/teacher/chats/5');
    expect(router.snapshot.stack.map((e) => e.state.location)).toEqual(['/teacher', '/teacher/chats', '/teacher/chats/5']);
  });

  it.each([
    ['/teacher', 'noTransition'],
    ['/teacher/classes', 'noTransition'],
    ['/teacher/students', 'noTransition'],
    ['/teacher/evaluations', 'noTransition'],
    ['/teacher/reports', 'noTransition'],
    ['/teacher/profile', 'noTransition'],
    ['/teacher/connections', 'noTransition'],
    ['/teacher/classes/5', 'standard'],
    ['/teacher/catalog', 'standard'],
    ['/teacher/chats', 'standard'],
    ['/parent', 'standard'],
  ])('%s is a %s page', (location, kind) => {
    // The kind decides how RouterView shows the page: a standard page slides in, a noTransition
    // page appears at once.
    expect(routerAt(location).snapshot.stack.at(-1)?.kind).toBe(kind);
  });

  it('frames the teacher tree, and only it, in the shell', () => {
    // Checks every entry, not just the top, so the desk beneath the report must carry a shell as
    // well.
    expect(routerAt('/teacher/enrollments/4/report').snapshot.stack.every((e) => e.shell !== undefined)).toBe(true);
    expect(routerAt('/parent/notes/2').snapshot.stack.some((e) => e.shell !== undefined)).toBe(false);
    expect(routerAt('/alerts').snapshot.stack[0]?.shell).toBeUndefined();
  });

  it.each([
    ['/manager', '/principal', s.ManagerDashboardScreen],
    ['/manager/application', '/principal/application', s.ManagerApplicationScreen],
    ['/admin/connections', '/teacher/connections', s.SchoolConnectionsScreen],
  ])('the redirect route %s ends at %s with no redirect rules at all', (from, to, screen) => {
    // routerAt passes no redirect option, so the move must come from the route table itself. The
    // location becomes the target, unlike an error page, which keeps the requested one.
    const router = routerAt(from);
    expect(router.state.location).toBe(to);
    expect(top(router).type).toBe(screen);
  });
});
