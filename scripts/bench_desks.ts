// The desks whose start-up `npm run bench` times for a returning user: the
// app opened from its icon with a cached session, landing on the account's home.
export interface BenchDesk {
  readonly name: string;
  readonly email: string;
  /**
   * Texts that must all be in the page for its first real content: the
   * header's greeting and a figure of the first card, which only shows once
   * `data` has answered.
   */
  readonly marker: readonly string[];
  /** The request whose answer the marker's figure comes from. */
  readonly data: string;
  /** Requests that do not depend on one another, so they should be in flight together. */
  readonly groups: readonly (readonly string[])[];
}

export const benchDesks: readonly BenchDesk[] = [
  {
    name: 'teacher',
    email: 'teacher@meravok.test',
    marker: ['سلام، مریم!', '۱۵\nدانش\u200cآموز'],
    data: 'GET /teacher/dashboard',
    // The pupils' lists follow the dashboard's class list, one class after
    // another as the pupil hub asks them: not a group.
    groups: [['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts']],
  },
  {
    name: 'parent',
    email: 'parent@meravok.test',
    marker: ['سلام، زهرا!', '۲\nفرزندان'],
    data: 'GET /parent/children',
    groups: [['GET /auth/me', 'GET /parent/children', 'GET /parent/notes', 'GET /alerts']],
  },
  {
    name: 'pupil',
    email: 'student@meravok.test',
    marker: ['سلام، سارا!', '۴\nدرس فعال'],
    data: 'GET /student/me/progress',
    // The usage card is asked for once the progress has come: not in the group.
    groups: [['GET /auth/me', 'GET /student/me/progress', 'GET /alerts']],
  },
  {
    name: 'principal',
    email: 'principal@meravok.test',
    marker: ['سلام، محمد!', '۲\nمعلم'],
    data: 'GET /manager/workspace',
    groups: [['GET /auth/me', 'GET /manager/workspace', 'GET /alerts']],
  },
  {
    name: 'reviewer',
    email: 'reviewer@meravok.test',
    marker: ['سلام، حساب!', '۰\nدانش\u200cآموز'],
    data: 'GET /teacher/dashboard',
    groups: [['GET /auth/me', 'GET /teacher/dashboard', 'GET /alerts']],
  },
];
