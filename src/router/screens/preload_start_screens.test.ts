import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, overrideWith } from '../../core/di/container';
import { watchAhead } from '../../core/di/watch_ahead';
import { FakePreferenceStore } from '../../core/platform/preference_store_fake';
import { AppPrefs, prefKeys } from '../../core/storage/app_prefs';
import { appPrefsProvider, authControllerProvider } from '../../features/auth/data/auth_providers';
import { fixedSession } from '../testing/router_harness';
import { testUser } from '../testing/users';
import * as s from './lazy_screens';
import { preloadStartScreens, watchStartData } from './preload_start_screens';

vi.mock('../../core/di/watch_ahead', () => ({ watchAhead: vi.fn() }));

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
  // Cleared here rather than at a test's end, so that one failure leaves the next test its own calls.
  vi.mocked(watchAhead).mockClear();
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

  it.each<[string, Record<string, string>, ScreenName[]]>([
    ['a new user', {}, ['OnboardingScreen']],
    ['an approved teacher', approvedTeacher, ['TeacherDashboardScreen']],
  ])('for %s opening the app without a location: nothing before the preferences, then where they land', async (_who, values, landing) => {
    const preloaded = watchPreloads();
    const withPrefs = preloadStartScreens(undefined);
    expect(preloaded()).toEqual([]);
    withPrefs(await prefsWith(values));
    expect(preloaded()).toEqual(landing);
  });

  it('fetches every page of a nested location, the pages beneath it too', async () => {
    const preloaded = watchPreloads();
    preloadStartScreens('/teacher/classes/5')(await prefsWith(approvedTeacher));
    expect(new Set(preloaded())).toEqual(new Set(['TeacherDashboardScreen', 'TeacherClassesScreen', 'ClassDetailScreen']));
  });
});

describe('watchStartData', () => {
  const approved = { teacherStatus: 'approved', managerStatus: 'approved' };
  it.each<[string, string[], Parameters<typeof testUser>[1], boolean, string, string[]]>([
    ['an approved teacher opening the app', ['teacher'], approved, true, '/onboarding', ['["teacher","dashboard"]', '["teacher","studentsHub"]', '["alerts"]']],
    ['a parent reloading a child page', ['parent'], {}, true, '/parent/children/7', ['["parent","children"]', '["parent","notes"]', '["alerts"]']],
    ['a pupil', ['student'], {}, true, '/onboarding', ['["student","progress"]', '["alerts"]']],
    ['a principal', ['manager'], approved, true, '/onboarding', ['["manager","workspace"]', '["alerts"]']],
    ['a teacher reloading a class page', ['teacher'], approved, true, '/teacher/classes/51', ['["teacher","dashboard"]', '["teacher","studentsHub"]', '["alerts"]', '["teacher","classStudents",51]', '["teacher","class",51]', '["engagement","class",51]']],
    ['a teacher awaiting approval', ['teacher'], {}, true, '/onboarding', []],
    ['a cached teacher whose stored session is gone', ['teacher'], approved, false, '/teacher', []],
  ])('for %s, asks ahead for what the landing desk watches first', async (_who, roles, options, signedIn, at, keys) => {
    const prefs = await prefsWith(cached(roles, options));
    const container = new Container([
      overrideWith(authControllerProvider, fixedSession(signedIn ? testUser(roles, options) : undefined)),
      overrideWith(appPrefsProvider, prefs),
    ]);
    watchStartData(container, Promise.resolve(preloadStartScreens(at)(prefs)));
    // The wait is for the screens' provider modules, loaded for the first time here: slow on a busy machine.
    await vi.waitFor(() => expect(vi.mocked(watchAhead).mock.calls.length).toBe(keys.length), { timeout: 15_000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(vi.mocked(watchAhead).mock.calls.map(([, ahead]) => JSON.stringify(ahead.queryKey))).toEqual(keys);
    container.dispose();
  }, 20_000);
});
