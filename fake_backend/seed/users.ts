/** A stand-in account; `json` gives what the backend sends as "user". */
export interface FakeUser {
  /**
   * The seed numbers the accounts 1 to 9. `userJson` sends this value as `id`, and a workspace or
   * chat refers to its account by it.
   */
  id: number;
  name: string;
  email: string;
  password: string;
  roles: string[];
  gender: 'male' | 'female' | null;
  avatarUrl: string | null;
  avatarColor: string;
  avatarTextColor: string;
  isReviewer: boolean;
  /**
   * The seed gives 'approved' or 'pending' to the teachers and leaves null on the other accounts;
   * `managerStatus` works the same way for managers.
   */
  teacherStatus: string | null;
  managerStatus: string | null;
  schoolName: string | null;
  city: string | null;
  gradeLevel: string | null;
  /**
   * Kept as text, so leading zeros as in '0012345678' survive.
   */
  nationalId: string | null;
  /** Parents and pupils who still have to link a child or class. */
  needsConnection: boolean;
}

/** The password of every demo account (README lists the accounts). */
export const demoPassword = 'demo1234';

/**
 * `extra` is spread last, so what it names wins over the defaults and the rest stay. Account 4
 * passes gender 'male' and `needsConnection: true`, and keeps the null avatar and the default
 * colours.
 */
function user(id: number, name: string, email: string, roles: string[], extra: Partial<FakeUser> = {}): FakeUser {
  return {
    id, name, email, password: demoPassword, roles,
    gender: null, avatarUrl: null, avatarColor: '#BBF7D0', avatarTextColor: '#166534',
    isReviewer: false, teacherStatus: null, managerStatus: null, schoolName: null, city: null,
    gradeLevel: null, nationalId: null, needsConnection: false,
    ...extra,
  };
}

/**
 * Builds new objects on each call, so a change to an account in one list does not show in a list
 * made later.
 */
export function seedUsers(): FakeUser[] {
  return [
    user(1, 'مریم احمدی', 'teacher@meravok.test', ['teacher'], { gender: 'female', teacherStatus: 'approved', schoolName: 'دبستان فردوسی', city: 'تهران', avatarColor: '#DBEAFE', avatarTextColor: '#1E3A8A' }),
    user(2, 'علی رضایی', 'newteacher@meravok.test', ['teacher'], { gender: 'male', teacherStatus: 'pending' }),
    user(3, 'زهرا کریمی', 'parent@meravok.test', ['parent'], { gender: 'female' }),
    user(4, 'حسین موسوی', 'newparent@meravok.test', ['parent'], { gender: 'male', needsConnection: true }),
    user(5, 'سارا کریمی', 'student@meravok.test', ['student'], { gender: 'female', nationalId: '0012345678', gradeLevel: 'پنجم' }),
    user(6, 'محمد حسینی', 'principal@meravok.test', ['manager'], { gender: 'male', managerStatus: 'approved', schoolName: 'دبستان فردوسی', city: 'تهران' }),
    user(7, 'فاطمه نوری', 'newprincipal@meravok.test', ['manager'], { gender: 'female', managerStatus: 'pending' }),
    user(8, 'حساب اصلی', 'reviewer@meravok.test', ['teacher'], { isReviewer: true, teacherStatus: 'approved' }),
    user(9, 'رضا محمدی', 'waitingteacher@meravok.test', ['teacher'], { gender: 'male', teacherStatus: 'pending' }),
  ];
}

/**
 * Fields are copied one by one, so `password` and `needsConnection` stay out of the answer; a new
 * field of `FakeUser` is sent only once it is added here. `student_profile` depends on
 * `nationalId`: account 5 gets an object, account 3 gets null.
 */
export function userJson(u: FakeUser): Record<string, unknown> {
  // `Array.from` splits by code point, so a character stored as two UTF-16 units is not cut in
  // half. A blank name gives '؟'.
  const first = Array.from(u.name.trim())[0] ?? '؟';
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    roles: u.roles,
    gender: u.gender,
    avatar_url: u.avatarUrl,
    initials: first,
    avatar_color: u.avatarColor,
    avatar_text_color: u.avatarTextColor,
    student_profile: u.nationalId ? { national_id: u.nationalId } : null,
    is_reviewer: u.isReviewer,
    teacher_status: u.teacherStatus,
    manager_status: u.managerStatus,
    school_name: u.schoolName,
    city: u.city,
    grade_level: u.gradeLevel,
  };
}
