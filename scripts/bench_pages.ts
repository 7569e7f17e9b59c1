// The pages whose backend requests `npm run bench` counts when they are
// opened by a reload, signed in. Each desk adds its pages here; `expected`
// (the requests the page should make, in any order) is printed beside what
// was counted, and a request made twice is flagged either way.
export interface BenchPage {
  readonly email: string;
  /** In-app location; absent means the account's home. */
  readonly location?: string;
  readonly expected?: readonly string[];
  /** Run in the page before the reload (e.g. to store preferences). */
  readonly before?: string;
}

// The teacher desk's tabs read the session, the dashboard, the alerts and the
// pupils of the current school's classes 51 and 52 (enrolments 201 to 215).
const teacherTab = ['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /classes/51/students', 'GET /classes/52/students'];
const seededEnrollments = Array.from({ length: 15 }, (_, i) => 201 + i);

const parentDesk = ['GET /auth/me', 'GET /parent/children', 'GET /parent/notes', 'GET /alerts'];

export const benchPages: readonly BenchPage[] = [
  { email: 'teacher@meravok.test', location: '/teacher/evaluations', expected: teacherTab },
  {
    email: 'teacher@meravok.test',
    location: '/teacher/reports',
    expected: [...teacherTab, ...seededEnrollments.flatMap((id) => [`GET /enrollments/${id}/analytics`, `GET /enrollments/${id}/reports`])],
  },
  // On a reload the report page stands on its chain: the desk home and the pupil's enrolment page beneath it.
  { email: 'teacher@meravok.test', location: '/teacher/enrollments/201/report', expected: [...teacherTab, 'GET /enrollments/201', 'GET /enrollments/201/reports'] },
  { email: 'teacher@meravok.test', expected: teacherTab },
  // Four saved charts: the class trend comes with the dashboard, the two equal class charts share one request.
  {
    email: 'teacher@meravok.test',
    before: `localStorage.setItem('meravok_teacher_chart_filters', '[{},{"class_ids":[52]},{"class_ids":[52]},{"student_keys":["e:201"]}]')`,
    expected: [...teacherTab, 'GET /teacher/chart?class_ids%5B%5D=52', 'GET /teacher/chart?enrollment_ids%5B%5D=201'],
  },
  { email: 'teacher@meravok.test', location: '/teacher/chats', expected: [...teacherTab, 'GET /teacher/chats'] },
  { email: 'teacher@meravok.test', location: '/teacher/profile', expected: teacherTab },
  { email: 'parent@meravok.test', expected: parentDesk },
  // A chat sits on the desk (route chain); its polls start 3 s after it has loaded.
  { email: 'parent@meravok.test', location: '/parent/chats/301', expected: [...parentDesk, 'GET /parent/chats/301', 'GET /parent/chats/301/messages'] },
  // The child page shares the desk's list of children: one GET "/parent/children" for both.
  {
    email: 'parent@meravok.test',
    location: `/parent/children/101?name=${encodeURIComponent('سارا کریمی')}`,
    expected: [
      ...parentDesk,
      'GET /parent/children/101/analytics',
      'GET /parent/children/101/papers',
      'GET /parent/children/101/engagement?days=30',
      // The seeded papers' pictures, each fetched once with the session.
      ...[3001, 3002, 3003, 3004, 3005].map((id) => `GET /files/paper-${id}.png`),
    ],
  },
  { email: 'student@meravok.test', expected: ['GET /auth/me', 'GET /student/me/progress', 'GET /alerts', 'GET /engagement/me?days=30'] },
  { email: 'principal@meravok.test', expected: ['GET /auth/me', 'GET /manager/workspace', 'GET /alerts'] },
  {
    email: 'principal@meravok.test',
    location: '/principal/schools',
    expected: ['GET /auth/me', 'GET /manager/workspace', 'GET /alerts'],
  },
  { email: 'reviewer@meravok.test' },
  // On a reload the reviewer's pages stand on the desk home (dashboard, alerts) beneath them.
  {
    email: 'reviewer@meravok.test',
    location: '/teacher/requests',
    expected: ['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /teacher/requests?status=pending', 'GET /manager/requests?status=pending'],
  },
  {
    email: 'reviewer@meravok.test',
    location: '/teacher/connections',
    expected: ['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /admin/connections'],
  },
  // The teacher's tabs sit on the desk home (route chain), whose own requests come on top.
  { email: 'teacher@meravok.test', location: '/teacher/classes', expected: ['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /classes/51/students', 'GET /classes/52/students'] },
  {
    email: 'teacher@meravok.test',
    location: '/teacher/classes/51',
    expected: ['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /classes/51/students', 'GET /classes/52/students', 'GET /classes/51', 'GET /classes/51/engagement?days=30'],
  },
  { email: 'teacher@meravok.test', location: '/teacher/students', expected: ['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /classes/51/students', 'GET /classes/52/students'] },
  { email: 'teacher@meravok.test', location: '/teacher/enrollments/201/edit', expected: ['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /classes/51/students', 'GET /classes/52/students', 'GET /enrollments/201'] },
  {
    email: 'teacher@meravok.test',
    location: '/teacher/enrollments/201/parent-notes?studentProfileId=101',
    expected: ['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /classes/51/students', 'GET /classes/52/students', 'GET /enrollments/201', 'GET /teacher/students/101/parents', 'GET /teacher/parent-notes?student_profile_id=101'],
  },
  { email: 'teacher@meravok.test', location: '/teacher/catalog', expected: [...teacherTab, 'GET /teacher/catalog'] },
  { email: 'teacher@meravok.test', location: '/teacher/classes/new', expected: [...teacherTab, 'GET /teacher/catalog'] },
  // The form and the class page under it share one GET of the class.
  {
    email: 'teacher@meravok.test',
    location: '/teacher/classes/51/edit',
    expected: [...teacherTab, 'GET /classes/51', 'GET /classes/51/engagement?days=30', 'GET /teacher/catalog'],
  },
  { email: 'teacher@meravok.test', location: '/teacher/enrollments/201', expected: [...teacherTab, 'GET /enrollments/201'] },
  {
    email: 'teacher@meravok.test',
    location: '/teacher/enrollments/201/subjects/41',
    expected: [
      ...teacherTab,
      'GET /enrollments/201',
      'GET /enrollments/201/analytics?subject_id=41',
      'GET /enrollments/201/subjects/41/assessments',
      ...[3001, 3002, 3003].map((id) => `GET /files/paper-${id}.png`),
    ],
  },
  // The form finds the edited assessment in the list the subject page under it has fetched.
  {
    email: 'teacher@meravok.test',
    location: '/teacher/enrollments/201/subjects/41/add?assessmentId=2003',
    // The subject page beneath and the form share the list and each paper picture.
    expected: [
      'GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts', 'GET /classes/51/students', 'GET /classes/52/students',
      'GET /enrollments/201', 'GET /enrollments/201/analytics?subject_id=41', 'GET /enrollments/201/subjects/41/assessments',
      'GET /files/paper-3001.png', 'GET /files/paper-3002.png', 'GET /files/paper-3003.png',
    ],
  },
];
