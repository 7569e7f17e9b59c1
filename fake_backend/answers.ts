/**
 * The keys of each answer that the app reads, and only those: a stand-in that
 * sent more would let the app come to rely on a key the real backend may not
 * send. `true` keeps a value as it is; a nested shape keeps part of an object,
 * or of every object in a list.
 */
export interface Shape {
  /**
   * A leaf can only be `true`; leaving a key out is the way to drop it, as `false` does not
   * type-check.
   */
  readonly [key: string]: true | Shape;
}

/**
 * Copies the part of a value that the shape names, going down both together. With { name: true },
 * the value { name: 'A', id: 3 } becomes { name: 'A' }. The source is not changed, but what sits
 * under a `true` key is passed on as the same object, not a copy.
 */
export function only(shape: Shape, value: unknown): unknown {
  // The shape is applied to each element, so a shape does not say whether one object or a list is
  // expected; an empty list stays empty.
  if (Array.isArray(value)) return value.map((v) => only(shape, v));
  // Null and plain values pass through even where the shape describes an object. A subject without
  // a trend therefore keeps `trend: null` instead of turning into an empty object.
  if (value === null || typeof value !== 'object') return value;
  const source = value as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  // Walks the shape's keys, not the value's, so a new key in the data stays out until a shape
  // names it.
  for (const [key, part] of Object.entries(shape)) {
    // Tests for presence, not truth: null, 0 and false are kept, and a key the source lacks is
    // left out instead of being added as undefined.
    if (key in source) kept[key] = part === true ? source[key] : only(part, source[key]);
  }
  return kept;
}

/**
 * `as const` keeps each `true` a literal type. Without it the values would widen to boolean, and
 * the shapes below that reuse this one would no longer satisfy Shape.
 */
const person = { name: true, avatar_url: true, initials: true, avatar_color: true, avatar_text_color: true } as const;
const named = { name: true } as const;
/**
 * `values: true` passes the whole list on, nulls for months without a score included.
 */
const chart = { months: { label: true }, series: { name: true, color: true, values: true } } as const;
const stats = { label: true, value: true } as const;

/**
 * Some keys are alternatives, such as class_average and average. Naming both is harmless, because
 * one that the answer lacks is skipped.
 */
const classSubject = {
  subject_name_fa: true, name: true, assessment_count: true, class_average: true, average: true, enrollment_count: true,
} as const;

/** An enrolment's pupil: the pupil form and the enrolment page read it. */
const pupil = {
  id: true, name: true, display_name: true, student_code: true, national_id: true, national_id_locked: true, login_id: true,
  father_name: true, initials: true, avatar_url: true, avatar_color: true, avatar_text_color: true,
  user: { ...person, login_id: true, gender: true },
} as const;

/**
 * Shared by the teacher's analytics and the stored reports, so a key added here appears in both.
 */
const analyticsMonths = { month_name_fa: true, average: true } as const;

/**
 * `satisfies` checks every entry against Shape but keeps the entry names in the type, so a
 * misspelt `answers.x` fails to compile; a plain Record<string, Shape> annotation would accept any
 * name. Similar entries differ on purpose of use: teacherAnalytics lets the trend's direction and
 * summary through, childAnalytics its delta and two averages.
 */
export const answers = {
  dashboard: {
    desk: {
      stats,
      overall_average: true,
      recent: { student: true, student_profile_id: true, avatar_url: true, subject: true, score: true, max: true, date: true },
      recent_badges: { student: true, student_profile_id: true, avatar_url: true, badge_label: true, badge_emoji: true, date: true },
    },
    current_school: named,
    schools: { id: true, name: true, city: true, is_current: true },
    classes: {
      id: true, name: true, grade: { name_fa: true, name: true }, enrollment_count: true, last_session_fa: true, subjects: classSubject,
    },
    evaluation_summary: { total_count: true, homework_count: true, exam_count: true, average_percent: true },
    subject_chart: chart,
  },
  chart: { subject_chart: chart },

  classDetail: {
    name: true,
    grade: { id: true, name_fa: true, name: true },
    grade_id: true,
    academic_year: { id: true, name: true, name_fa: true },
    academic_year_id: true,
    enrollment_count: true,
    subjects: { id: true, subject_id: true },
    progress: { months: { label: true }, series: { name: true, color: true, values: true, trend_label: true } },
  },
  enrollment: { student: pupil, subjects: { id: true, name_fa: true, code: true } },
  newPupil: { student: { login_id: true, user: { login_id: true } }, temporary_password: true },

  /** The subject page shows the first element; the reports hub reads directions, statuses and monthly averages. */
  teacherAnalytics: {
    subject_name_fa: true, overall_average: true, assessment_count: true, status: { status: true, reason_fa: true },
    trend: { direction: true, summary_fa: true }, insights: true, monthly_averages: analyticsMonths,
  },
  reports: {
    id: true,
    generated_at: true,
    generated_at_jalali: true,
    payload: {
      student: named,
      subjects: { subject_name_fa: true, overall_average: true, monthly_averages: analyticsMonths, trend: { summary_fa: true } },
    },
  },

  studentParents: { id: true, name: true },
  teacherNotes: { subject: true, body: true, parent: named, parent_reply: true },
  parentNotes: { id: true, is_unread: true, subject: true, teacher: named, student: named },
  noteDetail: {
    teacher: person, parent: person, student: named, school_class: named, subject: true, body: true, created_at: true,
    created_at_time: true, created_at_date_jalali: true, parent_reply: true, parent_replied_at: true, parent_replied_at_time: true,
  },

  chatList: { id: true, unread_count: true, parent: person, student: named, last_message: { body: true } },
  chatHeader: { teacher: person, parent: person, student: named, school_class: named },
  message: {
    id: true, body: true, is_mine: true, sender: person, created_at: true, created_at_jalali: true, created_at_time: true, read_at: true,
  },

  childAnalytics: {
    subject_id: true, subject_name_fa: true, overall_average: true, assessment_count: true, status: { status: true, reason_fa: true },
    trend: { delta: true, first_average: true, last_average: true }, insights: true,
  },
  papers: { subject_name_fa: true, assessed_on_jalali: true, score: true, max_score: true, papers: { url: true } },
  studentProgress: {
    desk: { stats, subtitle: true, class_name: true, grade_name: true },
    enrollment: { school_class: true, grade: true, academic_year: true },
    subjects: { subject_name_fa: true, overall_average: true, assessment_count: true, status: { reason_fa: true }, trend: { summary_fa: true } },
    badges: { emoji: true, label: true, awarded_on_jalali: true },
    national_id: true,
  },

  teacherApplication: {
    teacher_status: true, school_name: true, city: true, grade_level: true, phone: true,
    latest_request: { school_name: true, city: true, grade_level: true, phone: true, note: true, status: true, review_note: true },
  },
  teacherRequests: { id: true, type: true, status: true, school_name: true, city: true, note: true, teacher: { name: true, email: true } },

  managerWorkspace: { current: { id: true, name: true }, schools: { id: true, name: true, city: true }, teachers: true, desk: true },
  schoolRequests: { status: true, school_name: true, city: true },
  /** The main account's page reads every key of its payload but a pending request's status. */
  connections: { requests: { id: true, school_name: true, city: true, note: true, requester: true, matches: true }, schools: true, people: true, classes: true, students: true },
} satisfies Record<string, Shape>;
