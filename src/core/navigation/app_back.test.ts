/*
 * Checks where back leads, using a real `AppRouter` with the real redirect rules and a fake
 * lifecycle. `contextFor` builds a fresh router for each case, and the tests go to a path, call
 * `appBack` and read the location straight after. The flat routes leave nothing to pop, which
 * isolates the fallbacks, while the app's own routes show how those fallbacks meet the redirects
 * that hold a user on a page.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../platform/app_lifecycle_fake';
import { AppRouter } from '../../router/app_router';
import { pageRoute } from '../../router/route_config';
import { redirectFor } from '../../router/redirect';
import { appRoutes } from '../../router/routes';
import { testUser } from '../../router/testing/users';
import { appBack, appBarLeading } from './app_back';

type User = ReturnType<typeof testUser>;

// Every path a page of its own, so that nothing stands below a page reached with go.
const flatRoutes = [
  '/teacher', '/teacher/classes', '/teacher/classes/:classId', '/teacher/classes/:classId/students/new',
  '/teacher/enrollments/:enrollmentId', '/teacher/enrollments/:enrollmentId/subjects/:subjectId',
  '/teacher/enrollments/:enrollmentId/subjects/:subjectId/add', '/alerts', '/parent', '/onboarding', '/invite/:token', '/login', '/role',
].map((path) => pageRoute(path, () => createElement('p')));

function contextFor(options: { user?: User; needsConnection?: boolean; flat?: boolean } = {}) {
  // The session is past its start and online, so the redirects depend only on the user and on
  // whether the connection step is due.
  const session = { user: options.user, isBootstrapping: false, needsConnection: options.needsConnection ?? false, isOffline: false };
  const prefs = { onboardingSeen: true, skipConnection: false };
  const router = new AppRouter({
    routes: options.flat ? flatRoutes : appRoutes,
    redirect: (path) => redirectFor({ session, prefs, path }),
    errorPage: () => createElement('p'),
  });
  return { router, lifecycle: new FakeAppLifecycle() };
}

/**
 * Approval matters: a pending teacher is held on the application page and could not walk the
 * desk's paths.
 */
const teacher = testUser(['teacher'], { teacherStatus: 'approved' });

describe('appBack', () => {
  it.each([
    ['/teacher/classes/12/students/new', ['/teacher/classes/12', '/teacher/classes', '/teacher']],
    ['/teacher/enrollments/4/subjects/9/add', ['/teacher/enrollments/4/subjects/9', '/teacher/enrollments/4', '/teacher']],
  ])('from %s with nothing to pop walks the fallbacks', (start, walk) => {
    const context = contextFor({ user: teacher, flat: true });
    context.router.go(start);
    // Each step starts from where the last one landed, so the list is a chain: from class 12's
    // new-student page to the class, the class list and the desk. The desk has no usable fallback,
    // hence the false at the end.
    for (const step of walk) {
      expect(appBack(context)).toBe(true);
      expect(context.router.state.location).toBe(step);
    }
    expect(appBack(context)).toBe(false);
  });

  it('pops a page below the current one even when the path has a fallback', () => {
    const context = contextFor({ user: teacher, flat: true });
    context.router.go('/teacher/classes/12');
    // The fallback of "/alerts" would lead to the desk, so landing on class 12 proves that the pop
    // was tried first.
    void context.router.push('/alerts');
    expect(appBack(context)).toBe(true);
    expect(context.router.state.location).toBe('/teacher/classes/12');
  });

  it('takes a parent on "/alerts" to the teacher desk, which the rules turn into theirs', () => {
    const context = contextFor({ user: testUser(['parent']), flat: true });
    context.router.go('/alerts');
    expect(appBack(context)).toBe(true);
    // `appBack` goes to the fallback as written and the redirect does the rest; the fallback stays
    // usable because its landing differs from the current path.
    expect(context.router.state.location).toBe('/parent');
  });

  it('takes an invitation page back to sign-in', () => {
    const context = contextFor({ flat: true });
    // There is no user here, so the page back leads to must be one the rules open to a signed-out
    // visitor.
    context.router.go('/invite/abc');
    expect(appBack(context)).toBe(true);
    expect(context.router.state.location).toBe('/login');
  });

  it('has nowhere to go on a path without a fallback: no button either', () => {
    const context = contextFor({ flat: true });
    context.router.go('/onboarding');
    expect(appBack(context)).toBe(false);
    expect(appBarLeading(context)).toBeNull();
  });
});

describe('back on the pages the rules hold a user on', () => {
  it.each<[string, User, boolean, string]>([
    ['an unapproved teacher', testUser(['teacher'], { teacherStatus: 'pending' }), false, '/teacher/application'],
    ['an unapproved principal', testUser(['manager'], { managerStatus: 'pending' }), false, '/principal/application'],
    ['a parent whose connection step is due', testUser(['parent']), true, '/connect'],
  ])('%s: back leaves the app instead of bouncing back to the same page', (_, user, needsConnection, page) => {
    const context = contextFor({ user, needsConnection });
    // The redirect from "/" brings the user to the held page, so the test relies on the same rules
    // that later turn the fallback back.
    context.router.go('/');
    expect(context.router.state.location).toBe(page);
    expect(context.router.canPop()).toBe(false);
    // Resolving the fallback lands on the current path, so `usableFallback` gives undefined. False
    // is what makes the caller leave the app, and the location must not have changed.
    expect(appBack(context)).toBe(false);
    expect(appBarLeading(context)).toBeNull();
    expect(context.router.state.location).toBe(page);
  });

  it('an approved teacher on the application page goes back to the desk', () => {
    const context = contextFor({ user: teacher });
    context.router.go('/teacher/application');
    // The same page has a button here because approval lets the fallback land on the desk instead
    // of returning to the application.
    expect(appBarLeading(context)).not.toBeNull();
    expect(appBack(context)).toBe(true);
    expect(context.router.state.location).toBe('/teacher');
  });
});
