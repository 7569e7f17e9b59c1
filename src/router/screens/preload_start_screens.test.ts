import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '../../core/platform/preference_store_fake';
import { AppPrefs, prefKeys } from '../../core/storage/app_prefs';
import { testUser } from '../testing/users';
import * as s from './lazy_screens';
import { preloadStartScreens } from './preload_start_screens';

type ScreenName = keyof typeof s;

/** Spies on every screen's preload; each answer is the names preloaded since the last. */
function watchPreloads(): () => ScreenName[] {
  const called: ScreenName[] = [];
  for (const name of Object.keys(s) as ScreenName[]) {
    vi.spyOn(s[name], 'preload').mockImplementation(() => {
      called.push(name);
      return Promise.resolve();
    });
  }
  return () => called.splice(0);
}

function prefsWith(values: Record<string, string>): Promise<AppPrefs> {
  return AppPrefs.init(new FakePreferenceStore(values));
}

const cached = (roles: string[], options: Parameters<typeof testUser>[1] = {}, needsConnection = false) => ({
  [prefKeys.cachedUser]: JSON.stringify(testUser(roles, options).toJson()),
  [prefKeys.cachedNeedsConnection]: String(needsConnection),
});

const approvedTeacher = cached(['teacher'], { teacherStatus: 'approved' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('preloadStartScreens', () => {
  it.each<[string, string, Record<string, string>, ScreenName[], ScreenName[]]>([
    ['a new user', '/onboarding', {}, ['OnboardingScreen'], ['OnboardingScreen']],
    ['a user signed out since', '/teacher', { [prefKeys.onboardingSeen]: 'true' }, ['TeacherDashboardScreen'], ['LoginScreen']],
    ['an approved teacher', '/onboarding', approvedTeacher, ['OnboardingScreen'], ['TeacherDashboardScreen']],
    ['a teacher awaiting approval', '/onboarding', cached(['teacher']), ['OnboardingScreen'], ['TeacherApplicationScreen']],
    ['a parent whose connection step is due', '/onboarding', cached(['parent'], {}, true), ['OnboardingScreen'], ['ConnectScreen']],
    ['a pupil reloading on another desk', '/teacher', cached(['student']), ['TeacherDashboardScreen'], ['StudentDashboardScreen']],
    ['a signed-out user on an unknown location', '/nowhere', {}, [], ['OnboardingScreen']],
  ])('for %s at %s: the location first, then where the cached session lands', async (_who, at, values, first, landing) => {
    const preloaded = watchPreloads();
    const withPrefs = preloadStartScreens(at);
    expect(preloaded()).toEqual(first);
    withPrefs(await prefsWith(values));
    expect(preloaded()).toEqual(landing);
  });

  it('fetches every page of a nested location, the pages beneath it too', async () => {
    const preloaded = watchPreloads();
    preloadStartScreens('/teacher/classes/5')(await prefsWith(approvedTeacher));
    expect(new Set(preloaded())).toEqual(new Set(['TeacherDashboardScreen', 'TeacherClassesScreen', 'ClassDetailScreen']));
  });
});
