/*
 * Tests the redirect rules at two levels: one step, by calling redirectFor directly, and the whole
 * journey, by letting an AppRouter on the real route list follow redirects to where they end. A
 * flat Case describes the session and preferences, and small adapters turn it into the rules'
 * input. A second rule set, `unmended`, reads the same cases and serves as the reference for
 * comparison. The last block runs generated users against a fixed list of locations, checking that
 * journeys settle, agree with the reference and keep users without a desk off the desks.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../features/auth/domain/user';
import { AppRouter, type RedirectFunction } from './app_router';
import { publicPaths, redirectFor, type RedirectPrefs, type RedirectSession } from './redirect';
import { appRoutes } from './routes';
import { testUser } from './testing/users';
import { createElement } from 'react';

/**
 * A missing flag counts as false and a missing user as signed out, so `{}` is a signed-out, online
 * visitor who has not seen the onboarding. Rows name just what differs from that.
 */
interface Case {
  readonly user?: User;
  readonly bootstrapping?: boolean;
  readonly needsConnection?: boolean;
  readonly offline?: boolean;
  readonly onboardingSeen?: boolean;
  readonly skip?: boolean;
}

function sessionOf(c: Case): RedirectSession {
  return {
    user: c.user,
    isBootstrapping: c.bootstrapping ?? false,
    needsConnection: c.needsConnection ?? false,
    isOffline: c.offline ?? false,
  };
}

function prefsOf(c: Case): RedirectPrefs {
  return { onboardingSeen: c.onboardingSeen ?? false, skipConnection: c.skip ?? false };
}

const approvedTeacher = testUser(['teacher'], { teacherStatus: 'approved' });
const pendingTeacher = testUser(['teacher'], { teacherStatus: 'pending' });
/**
 * No teacher status is given, yet rows below let this user stand on "/parent/children/3". The
 * approval test runs before the reviewer exemptions, so those rows also need it not to catch this
 * user.
 */
const reviewer = testUser(['teacher'], { isReviewer: true });
const parent = testUser(['parent']);
const student = testUser(['student']);
const approvedPrincipal = testUser(['manager'], { managerStatus: 'approved' });
const pendingPrincipal = testUser(['manager'], { managerStatus: 'pending' });
const admin = testUser(['admin']);
const noRole = testUser([]);
/**
 * Both the connection step and the approval test can apply to this user and the next, which makes
 * the order of those two rules visible.
 */
const pendingTeacherParent = testUser(['teacher', 'parent'], { teacherStatus: 'pending' });
const pendingPrincipalParent = testUser(['manager', 'parent'], { managerStatus: 'pending' });

/** One router on the real table whose rules read the case under test. */
function resolverFor(rules: (c: Case, path: string) => string | undefined) {
  // Shared by the redirect closure and the returned function, so one router serves all cases
  // instead of being built anew for each.
  let current: Case = {};
  const redirect: RedirectFunction = (path) => rules(current, path);
  const router = new AppRouter({ routes: appRoutes, redirect, errorPage: () => createElement('p') });
  return (c: Case, location: string) => {
    // Must be set before resolving, because the rules read it during that call. The result is used
    // synchronously, so cases cannot mix.
    current = c;
    return router.resolve(location);
  };
}

const mended = (c: Case, path: string) => redirectFor({ session: sessionOf(c), prefs: prefsOf(c), path });
const resolve = resolverFor(mended);

describe('redirectFor, one step', () => {
  // Each row holds a title, the case, a path and the expected answer of a single call. Undefined
  // means the path stands; a string is the next location, not necessarily the last one.
  it.each<[string, Case, string, string | undefined]>([
    // During the bootstrap every location stands, also another desk.
    ['bootstrapping, parent on a teacher page', { bootstrapping: true, user: parent }, '/teacher/classes', undefined],
    ['bootstrapping, signed out on a desk', { bootstrapping: true }, '/parent', undefined],
    // Signed out.
    ['signed out and offline on a desk', { offline: true }, '/teacher', undefined],
    ['signed out on an invitation', {}, '/invite/abc', undefined],
    ['signed out on "/", onboarding not seen', {}, '/', '/onboarding'],
    ['signed out on "/", onboarding seen', { onboardingSeen: true }, '/', '/login'],
    ['signed out on a desk, onboarding seen', { onboardingSeen: true }, '/teacher/classes/5', '/login'],
    ['signed out on a public page', {}, '/login/scan', undefined],
    ['signed out on "/account"', {}, '/account', '/onboarding'],
    // Public pages while signed in.
    ['teacher on "/login"', { user: approvedTeacher }, '/login', '/teacher'],
    ['parent on "/"', { user: parent }, '/', '/parent'],
    ['parent, connection due, on "/login"', { user: parent, needsConnection: true }, '/login', '/connect'],
    ['on "/login/credentials" with the connection due', { user: student, needsConnection: true }, '/login/credentials', undefined],
    ['pending teacher on "/login/credentials"', { user: pendingTeacher }, '/login/credentials', undefined],
    ['signed in on an invitation', { user: parent }, '/invite/abc', '/connect'],
    // The connection step.
    ['parent due on "/parent"', { user: parent, needsConnection: true }, '/parent', '/connect'],
    ['parent due on "/account"', { user: parent, needsConnection: true }, '/account', '/connect'],
    ['parent due on "/connect"', { user: parent, needsConnection: true }, '/connect', undefined],
    ['parent due on "/scan"', { user: parent, needsConnection: true }, '/scan', undefined],
    ['parent due with the skip preference on "/login"', { user: parent, needsConnection: true, skip: true }, '/login', '/parent'],
    ['parent due with the skip preference on "/parent"', { user: parent, needsConnection: true, skip: true }, '/parent', undefined],
    ['parent due with the skip preference on "/account"', { user: parent, needsConnection: true, skip: true }, '/account', undefined],
    ['teacher flagged but without a family role', { user: approvedTeacher, needsConnection: true }, '/teacher', undefined],
    // Approval.
    ['pending teacher on "/connect"', { user: pendingTeacher }, '/connect', '/teacher/application'],
    ['pending teacher on "/alerts"', { user: pendingTeacher }, '/alerts', '/teacher/application'],
    ['pending teacher on "/account"', { user: pendingTeacher }, '/account', undefined],
    ['pending teacher on "/teacher/application"', { user: pendingTeacher }, '/teacher/application', undefined],
    ['pending teacher on "/login"', { user: pendingTeacher }, '/login', '/teacher/application'],
    ['pending principal on "/manager/application"', { user: pendingPrincipal }, '/manager/application', undefined],
    ['pending principal on "/teacher"', { user: pendingPrincipal }, '/teacher', '/principal/application'],
    ['admin counts as an approved teacher', { user: admin }, '/teacher/classes', undefined],
    // Old principal paths and desks of other roles.
    ['principal on "/manager"', { user: approvedPrincipal }, '/manager', '/principal'],
    ['principal on "/manager/schools"', { user: approvedPrincipal }, '/manager/schools', '/principal/schools'],
    ['principal on "/teacher/classes"', { user: approvedPrincipal }, '/teacher/classes', '/principal'],
    ['teacher on "/principal"', { user: approvedTeacher }, '/principal', '/teacher'],
    ['teacher on "/teacher/connections"', { user: approvedTeacher }, '/teacher/connections', '/teacher'],
    ['teacher on "/admin/connections"', { user: approvedTeacher }, '/admin/connections', '/teacher'],
    ['teacher on "/teacher/requests"', { user: approvedTeacher }, '/teacher/requests', '/teacher'],
    ['reviewer on "/admin/connections"', { user: reviewer }, '/admin/connections', '/teacher/connections'],
    ['reviewer on "/teacher/connections"', { user: reviewer }, '/teacher/connections', undefined],
    ['reviewer on "/teacher/requests"', { user: reviewer }, '/teacher/requests', undefined],
    ['reviewer on "/parent"', { user: reviewer }, '/parent/children/3', undefined],
    ['reviewer on "/student"', { user: reviewer }, '/student', undefined],
    ['reviewer on "/principal"', { user: reviewer }, '/principal/schools', undefined],
    ['parent on "/teachers" (a plain prefix test)', { user: parent }, '/teachers', '/parent'],
    ['parent on "/alerts"', { user: parent }, '/alerts', undefined],
    ['student on "/parent"', { user: student }, '/parent', '/student'],
    ['parent on "/student"', { user: parent }, '/student', '/parent'],
    ['teacher on an unknown path', { user: approvedTeacher }, '/nowhere', undefined],
  ])('%s', (_, c, path, expected) => {
    // Calls the rules without the router, so the route list plays no part: "/nowhere" stands here
    // because no rule names it.
    expect(mended(c, path)).toBe(expected);
  });
});

describe('the mended loops', () => {
  // The last column is where the journey ends, so a location that stands is expected as itself.
  // For the pending teacher and parent on "/login", the first pass gives "/connect"; on the
  // second, the approval test lets that stand because the connection is still due.
  it.each<[string, Case, string, string]>([
    // Connection first, then the application page.
    ['pending teacher and parent, due, on "/login"', { user: pendingTeacherParent, needsConnection: true }, '/login', '/connect'],
    ['pending teacher and parent, due, on "/teacher/application"', { user: pendingTeacherParent, needsConnection: true }, '/teacher/application', '/connect'],
    ['pending teacher and parent, due, on "/scan"', { user: pendingTeacherParent, needsConnection: true }, '/scan', '/scan'],
    ['pending teacher and parent, connected, on "/connect"', { user: pendingTeacherParent }, '/connect', '/teacher/application'],
    ['pending principal and parent, due, on "/principal"', { user: pendingPrincipalParent, needsConnection: true }, '/principal', '/connect'],
    ['pending principal and parent, connected, on "/connect"', { user: pendingPrincipalParent }, '/connect', '/principal/application'],
    // No desk role: the account page, never a desk that sends them on.
    ['no role on "/login"', { user: noRole }, '/login', '/account'],
    ['no role on "/teacher"', { user: noRole }, '/teacher', '/account'],
    ['no role on "/parent/notes/2"', { user: noRole }, '/parent/notes/2', '/account'],
    ['no role on "/alerts"', { user: noRole }, '/alerts', '/alerts'],
    ['reviewer without a desk role on "/login"', { user: testUser([], { isReviewer: true }) }, '/login', '/teacher'],
  ])('%s', (_, c, location, end) => {
    expect(resolve(c, location)).toBe(end);
  });
});

// The rules as first written, to check that mending the loops changed no other outcome.
function unmended(c: Case, l: string): string | undefined {
  if (c.bootstrapping) return undefined;
  const user = c.user;
  if (!user) {
    // Tested before the public paths, so a signed-out user who is offline stays on any location,
    // desks included.
    if (c.offline) return undefined;
    if (publicPaths.has(l) || l.startsWith('/invite/')) return undefined;
    return c.onboardingSeen ? '/login' : '/onboarding';
  }
  // The flag alone is not enough: a teacher without a family role is never due, and the skip
  // preference cancels the step for parents and students.
  const due = (c.needsConnection ?? false) && (user.roles.includes('parent') || user.roles.includes('student')) && !c.skip;
  if (publicPaths.has(l) || l === '/') {
    // Has to come before the due test, or a student with the connection due would be sent from
    // this page to "/connect".
    if (l === '/login/credentials') return undefined;
    return due ? '/connect' : user.homeRoute;
  }
  if (l.startsWith('/invite/')) return '/connect';
  // Past this line a due user can only be on "/connect" or "/scan".
  if (due && l !== '/connect' && l !== '/scan') return '/connect';
  // Placed before the approval tests so that a user awaiting approval can still open the account
  // page.
  if (l === '/account') return undefined;
  // Tested before the teacher's approval, so someone pending in both roles goes to the principal
  // application. Unlike redirectFor, neither approval test here looks at `due`.
  if (user.isManager && !user.isApprovedManager) {
    return l === '/principal/application' || l === '/manager/application' ? undefined : '/principal/application';
  }
  if (user.isTeacher && !user.isApprovedTeacher) return l === '/teacher/application' ? undefined : '/teacher/application';
  // "/manager" has 8 characters, so "/manager/schools" leaves "/schools" and becomes
  // "/principal/schools". The equality and the trailing slash keep a path such as "/managers" out.
  if (l === '/manager' || l.startsWith('/manager/')) return `/principal${l.slice(8)}`;
  if (l.startsWith('/principal') && user.primaryRole !== 'manager' && !user.isReviewer) return user.homeRoute;
  // Other users leave here, so the next line's move to "/teacher/connections" is reached by
  // reviewers alone.
  if ((l === '/admin/connections' || l === '/teacher/connections') && !user.isReviewer) return user.homeRoute;
  if (l === '/admin/connections') return '/teacher/connections';
  // A plain prefix test, so "/teachers" counts as the teacher desk too. The two tests below work
  // the same way.
  if (l.startsWith('/teacher') && user.primaryRole !== 'teacher' && !user.isReviewer) return user.homeRoute;
  if (l.startsWith('/parent') && user.primaryRole !== 'parent' && !user.isReviewer) return user.homeRoute;
  if (l.startsWith('/student') && user.primaryRole !== 'student' && !user.isReviewer) return user.homeRoute;
  return undefined;
}

const resolveUnmended = resolverFor(unmended);

/**
 * The reduce starts from one empty set and doubles the list for each role: after "teacher" and
 * "parent" it holds [], [teacher], [parent] and [teacher, parent]. Five roles give 32 sets; the
 * filter drops the empty one, and with the two listed first there are 33.
 */
const roleSets: readonly (readonly string[])[] = [
  [],
  ['guest'],
  ...['teacher', 'parent', 'student', 'manager', 'admin'].reduce<string[][]>(
    (sets, role) => [...sets, ...sets.map((s) => [...s, role])],
    [[]],
  ).filter((s) => s.length > 0),
];

/**
 * Yields 1 bootstrapping case, 4 signed-out cases and 33 role sets times 32 flag combinations,
 * 1,061 in all.
 */
function* everyCase(): Generator<Case> {
  yield { bootstrapping: true };
  for (const offline of [false, true]) for (const onboardingSeen of [false, true]) yield { offline, onboardingSeen };
  for (const roles of roleSets)
    for (const teacherStatus of ['approved', 'pending'])
      for (const managerStatus of ['approved', 'pending'])
        for (const isReviewer of [false, true])
          for (const needsConnection of [false, true])
            for (const skip of [false, true]) {
              // The rules read onboardingSeen for signed-out users only, so it stays fixed here
              // rather than doubling the cases.
              yield { user: testUser(roles, { teacherStatus, managerStatus, isReviewer }), needsConnection, skip, onboardingSeen: true };
            }
}

/**
 * Some entries carry a query although the rules compare bare paths: "/register?role=parent" counts
 * as public only once its query is cut off.
 */
const locations = [
  '/', '/onboarding', '/role', '/register?role=parent', '/login', '/login/scan', '/login/credentials',
  '/principal/application', '/principal', '/principal/schools', '/manager/application', '/manager', '/manager/schools',
  '/admin/connections', '/invite/AbCdEf0123456789', '/connect', '/scan', '/alerts', '/account',
  '/teacher', '/teacher/application', '/teacher/requests', '/teacher/connections', '/teacher/catalog',
  '/teacher/school-request', '/teacher/students', '/teacher/evaluations', '/teacher/reports', '/teacher/profile',
  '/teacher/chats', '/teacher/chats/5', '/teacher/classes', '/teacher/classes/new', '/teacher/classes/12/edit',
  '/teacher/invite?studentProfileId=7', '/teacher/enrollments/4/subjects/9/add', '/teachers',
  '/parent', '/parent/children/3?name=x', '/parent/notes/2', '/parent/chats/5', '/student', '/nowhere',
];

/**
 * Mirrors the test in homeOf and has to change along with it. Signed-out cases count as having a
 * desk so that the comparison below covers them too.
 */
const hasDesk = (c: Case) => !c.user || c.user.isReviewer || ['teacher', 'parent', 'student', 'manager'].includes(c.user.primaryRole);

// Thousands of users times every location: about a second alone, far more on a busy machine.
const exhaustiveTimeout = 60_000;

describe('every user on every location', () => {
  it('ends within five redirects on a location the rules let stand', { timeout: exhaustiveTimeout }, () => {
    for (const c of everyCase()) {
      for (const location of locations) {
        const end = resolve(c, location);
        expect(end, `${JSON.stringify({ ...c, user: c.user?.toJson() })} at ${location}`).toBeDefined();
        // Feeds the end location back into the rules, without its query, to prove it is a resting
        // point. The empty-string fallbacks satisfy the types; an undefined end has already failed
        // above.
        expect(mended(c, (end ?? '').split('?')[0] ?? '')).toBeUndefined();
      }
    }
  });

  it('ends where the rules as first written end, wherever those did not loop', { timeout: exhaustiveTimeout }, () => {
    for (const c of everyCase()) {
      // These users are left out because redirectFor sends them to "/account" where the reference
      // uses their homeRoute; the last test covers them.
      if (!hasDesk(c)) continue;
      for (const location of locations) {
        const before = resolveUnmended(c, location);
        // Undefined means the reference never settled, so there is no end to compare with.
        if (before === undefined) continue;
        // "/teacher/requests" now admits reviewers only, like the connections page.
        if (location === '/teacher/requests' && !c.user?.isReviewer) continue;
        expect(resolve(c, location), `${JSON.stringify({ ...c, user: c.user?.toJson() })} at ${location}`).toBe(before);
      }
    }
  });

  it.each<[string, Case, string]>([
    ['pending teacher and parent, due', { user: pendingTeacherParent, needsConnection: true }, '/login'],
    ['pending principal and parent, due', { user: pendingPrincipalParent, needsConnection: true }, '/principal'],
  ])('the rules as first written never settle: %s', (_, c, location) => {
    // The teacher goes from "/login" to "/connect", then to "/teacher/application" by the approval
    // test, then back to "/connect" because the step is still due. The router gives up and returns
    // undefined.
    expect(resolveUnmended(c, location)).toBeUndefined();
  });

  it('as first written, a user with no desk role lands on the teacher desk', () => {
    // With no connection due, "/login" answers with the user's homeRoute as it is; redirectFor
    // passes through homeOf and gives "/account".
    expect(resolveUnmended({ user: noRole }, '/login')).toBe('/teacher');
  });

  it('keeps a user with no desk role off every desk', () => {
    for (const c of everyCase()) {
      if (hasDesk(c)) continue;
      for (const location of locations) {
        // An undefined end becomes an empty string and matches no desk; that journeys settle is
        // the first test's concern.
        const end = resolve(c, location) ?? '';
        expect(end).not.toMatch(/^\/(teacher|parent|student|principal)/);
      }
    }
  });
});
