import type { User } from '../features/auth/domain/user';

/** What the rules read of the session. */
export interface RedirectSession {
  readonly user: User | undefined;
  readonly isBootstrapping: boolean;
  readonly needsConnection: boolean;
  readonly isOffline: boolean;
}

/** What the rules read of the preferences. */
export interface RedirectPrefs {
  readonly onboardingSeen: boolean;
  readonly skipConnection: boolean;
}

export interface RedirectInput {
  readonly session: RedirectSession;
  readonly prefs: RedirectPrefs;
  /** The target location's path, without its query. */
  readonly path: string;
}

export const publicPaths: ReadonlySet<string> = new Set([
  '/onboarding',
  '/role',
  '/register',
  '/login',
  '/login/scan',
  '/login/credentials',
]);

const deskRoles: ReadonlySet<string> = new Set(['teacher', 'parent', 'student', 'manager']);

export function isInvitePath(path: string): boolean {
  return path.startsWith('/invite/');
}

function hasFamilyRole(user: User): boolean {
  return user.roles.includes('parent') || user.roles.includes('student');
}

/**
 * The user's desk. A user with none of the desk roles (and not the reviewer,
 * who may enter every desk) has no desk: every desk would send them on to
 * another, so they are kept on their account page, where they can sign out.
 */
function homeOf(user: User): string {
  if (!deskRoles.has(user.primaryRole) && !user.isReviewer) return '/account';
  return user.homeRoute;
}

/**
 * The one rule set every navigation passes: a location to go to instead, or
 * none. The tests run in order and the first that decides ends the call.
 * The connection step comes before the approval pages (which let "/connect"
 * and "/scan" stand while it is due), so the two never send a user back and
 * forth.
 */
export function redirectFor({ session, prefs, path: l }: RedirectInput): string | undefined {
  if (session.isBootstrapping) return undefined;
  const user = session.user;
  if (!user) {
    if (session.isOffline) return undefined;
    if (publicPaths.has(l) || isInvitePath(l)) return undefined;
    return prefs.onboardingSeen ? '/login' : '/onboarding';
  }

  const connectionDue = session.needsConnection && hasFamilyRole(user) && !prefs.skipConnection;
  if (publicPaths.has(l) || l === '/') {
    if (l === '/login/credentials') return undefined;
    if (connectionDue) return '/connect';
    return homeOf(user);
  }

  if (isInvitePath(l)) return '/connect';
  // From here on, while the step is due, the path is "/connect" or "/scan".
  if (connectionDue && l !== '/connect' && l !== '/scan') return '/connect';
  if (l === '/account') return undefined;
  if (user.isManager && !user.isApprovedManager) {
    if (l === '/principal/application' || l === '/manager/application' || connectionDue) return undefined;
    return '/principal/application';
  }
  if (user.isTeacher && !user.isApprovedTeacher) {
    if (l === '/teacher/application' || connectionDue) return undefined;
    return '/teacher/application';
  }
  if (l === '/manager' || l.startsWith('/manager/')) return `/principal${l.slice('/manager'.length)}`;
  if (l.startsWith('/principal') && user.primaryRole !== 'manager' && !user.isReviewer) return homeOf(user);
  const reviewerOnly = l === '/admin/connections' || l === '/teacher/connections' || l === '/teacher/requests';
  if (reviewerOnly && !user.isReviewer) return homeOf(user);
  if (l === '/admin/connections') return '/teacher/connections';
  if (l.startsWith('/teacher') && user.primaryRole !== 'teacher' && !user.isReviewer) return homeOf(user);
  if (l.startsWith('/parent') && user.primaryRole !== 'parent' && !user.isReviewer) return homeOf(user);
  if (l.startsWith('/student') && user.primaryRole !== 'student' && !user.isReviewer) return homeOf(user);
  return undefined;
}
