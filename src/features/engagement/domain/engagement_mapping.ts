/*
 * Turns a router location into a usage event by trying rules in order: query removed, silent
 * prefixes, exact paths, then patterns carrying an id. The first match decides, and whatever is
 * left records nothing.
 */
import { EngagementHit } from './engagement_hit';

/**
 * Compared as plain text starts, without a segment boundary, so a new page such as '/roles' would
 * be silent too.
 */
const silentPrefixes = ['/login', '/onboarding', '/role', '/register', '/invite/'];
const exact: Readonly<Record<string, string>> = {
  '/alerts': 'alerts',
  '/account': 'account',
  '/teacher/profile': 'account',
  '/teacher': 'dashboard',
  '/parent': 'dashboard',
  '/student': 'dashboard',
  '/principal': 'dashboard',
};

/** The usage event of a router location, or none; locations without a known meaning record nothing. */
export function mapLocationToEngagement(location: string): EngagementHit | undefined {
  const path = location.split('?', 1)[0] ?? '';
  if (path === '' || path === '/') return undefined;
  if (silentPrefixes.some((p) => path.startsWith(p))) return undefined;
  const key = exact[path];
  if (key !== undefined) return new EngagementHit(key);

  // Has no end anchor, so pages below a child count as that child; the class pattern below is
  // anchored, which keeps '/teacher/classes/7/edit' silent.
  const child = /^\/parent\/children\/(\d+)/.exec(path);
  if (child) return withId('parent_child', 'studentProfileId', child[1]);

  const schoolClass = /^\/teacher\/classes\/(\d+)$/.exec(path);
  if (schoolClass) return withId('teacher_class', 'schoolClassId', schoolClass[1]);

  const enrollment = /^\/teacher\/enrollments\/(\d+)/.exec(path);
  if (enrollment) {
    const digits = enrollment[1] ?? '';
    // Must precede the general enrollment rule, which would also accept these paths.
    if (/^\/teacher\/enrollments\/\d+\/subjects\/\d+/.test(path)) return withId('student_subject', 'enrollmentId', digits);
    const base = `/teacher/enrollments/${digits}`;
    if (path === base || path.startsWith(`${base}/`)) return withId('teacher_enrollment', 'enrollmentId', digits);
  }
  return undefined;
}

/** Ids too long for an exact number record nothing; the app's own locations never carry them. */
function withId(
  eventKey: string,
  field: 'studentProfileId' | 'schoolClassId' | 'enrollmentId',
  digits: string | undefined,
): EngagementHit | undefined {
  // A missing digit string becomes NaN, which fails the same check as an oversized id.
  const id = Number(digits);
  return Number.isSafeInteger(id) ? new EngagementHit(eventKey, { [field]: id }) : undefined;
}
