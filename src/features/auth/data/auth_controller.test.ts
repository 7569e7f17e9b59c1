/*
 * Runs the session controller through start-up, sign-in, sign-out and account changes over real
 * HTTP to a fake server. Each test builds a kit that holds the controller, its stores, a push fake
 * and the list of states the controller has emitted. It seeds the stores, calls one or more
 * operations and compares the states, the stores and the server's log. One server is shared by the
 * file, so log checks count from an earlier mark, filter by token or read the last entry. The
 * tests that delete or rename an account start a server of their own, and scripted or unreachable
 * servers stand for failures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../../fake_backend/server';
import { demoPassword } from '../../../../fake_backend/seed/users';
import { Container, overrideWith } from '../../../core/di/container';
import { FakePreferenceStore } from '../../../core/platform/preference_store_fake';
import { FakePushMessaging } from '../../../core/platform/push_fake';
import { FakeSecureStore } from '../../../core/platform/secure_store_fake';
import { AppPrefs, prefKeys } from '../../../core/storage/app_prefs';
import { authTokenKey, TokenStorage } from '../../../core/storage/token_storage';
import { ApiClient } from '../../../core/network/api_client';
import { pushMessagingProvider } from '../../notifications/push_providers';
import { StateError } from '../domain/state_error';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { secureStoreProvider } from '../../../core/storage/secure_providers';
import { appPrefsProvider, authControllerProvider } from './auth_providers';
import type { AuthState } from './auth_state';
import { scriptedServer, sessionKit, unreachableApiUrl } from './auth_test_support';

let backend: FakeBackend;
// Started once, so issued tokens, registered devices and log entries carry over from test to test.
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

const teacherJson = { id: 1, name: 'مریم احمدی', roles: ['teacher'], teacher_status: 'approved' };
/**
 * Reduces a state to the user's id and four flags, so that `toEqual` can compare it exactly
 * without the name or the error text. An undefined `user` means signed out.
 */
const flags = (s: AuthState) => ({
  user: s.user?.id,
  isLoading: s.isLoading,
  isBootstrapping: s.isBootstrapping,
  needsConnection: s.needsConnection,
  isOffline: s.isOffline,
});
/**
 * Looks every 10 ms, up to 100 times, so about a second at most. It does not throw when time runs
 * out; the expectation after it has to report the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('start-up', () => {
  it('without a stored token ends signed out, without asking the server', async () => {
    const kit = await sessionKit(backend.apiUrl);
    expect(kit.controller.state.isBootstrapping).toBe(true);
    const before = backend.log.length;
    await kit.controller.bootstrap();
    // Exactly two states: the one emitted as bootstrap begins and the result. A third would be an
    // extra redraw at start-up.
    expect(kit.states.map(flags)).toEqual([
      { user: undefined, isLoading: false, isBootstrapping: true, needsConnection: false, isOffline: false },
      { user: undefined, isLoading: false, isBootstrapping: false, needsConnection: false, isOffline: false },
    ]);
    expect(backend.log.length).toBe(before);
  });

  it('with a valid token shows the cached user first, then the server user, and registers push', async () => {
    const token = backend.db.issueToken(4);
    // The cached name differs from the server's, which is how the two stages are told apart below.
    const kit = await sessionKit(backend.apiUrl, { token, cachedUser: { id: 4, name: 'کهنه', roles: ['parent'] } });
    await kit.controller.bootstrap();
    // The skipped first entry is the state emitted as bootstrap begins, before the cached user is
    // shown.
    const [, cached, fresh] = kit.states;
    expect(cached?.user?.name).toBe('کهنه');
    expect(cached?.isBootstrapping).toBe(false);
    expect(fresh?.user?.name).toBe('حسین موسوی');
    expect(fresh?.needsConnection).toBe(true);
    // The server's user also replaces the cached one, so the next start shows the new name from
    // the beginning.
    expect(kit.repository.cachedSession()?.user.name).toBe('حسین موسوی');
    expect(backend.db.devices.some((d) => d.userId === 4 && d.token === 'fake-push-token')).toBe(true);
  });

  it('with a token, a cached user and no network keeps the cached user and never goes offline', async () => {
    const kit = await sessionKit(await unreachableApiUrl(), { token: 't', cachedUser: teacherJson, cachedNeedsConnection: true });
    await kit.controller.bootstrap();
    // Looks through all the emitted states, not just the last, so even a brief change to offline
    // would fail the test.
    expect(kit.states.some((s) => s.isOffline)).toBe(false);
    expect(flags(kit.controller.state)).toEqual({
      user: 1, isLoading: false, isBootstrapping: false, needsConnection: true, isOffline: false,
    });
    // An unreachable server says nothing about the token, so it has to stay for the next start.
    expect(kit.secure.values.get(authTokenKey)).toBe('t');
    expect(kit.push.permissionRequests).toBe(0);
  });

  it('with a token, no cached user and no network goes offline; a retry stays offline while it loads', async () => {
    const kit = await sessionKit(await unreachableApiUrl(), { token: 't' });
    await kit.controller.bootstrap();
    expect(flags(kit.controller.state)).toMatchObject({ user: undefined, isOffline: true, isBootstrapping: false });
    // Empties the same array the kit writes to, so index 0 is now the first state of the retry.
    kit.states.length = 0;
    await kit.controller.bootstrap();
    // Keeping `isOffline` true while loading means the state does not pass through plain start-up
    // between two failed tries.
    expect(flags(kit.states[0] as AuthState)).toMatchObject({ isOffline: true, isBootstrapping: true });
    expect(flags(kit.controller.state)).toMatchObject({ isOffline: true, isBootstrapping: false });
  });

  it('with an expired token (401) clears the stores and signs out', async () => {
    const kit = await sessionKit(backend.apiUrl, { token: 'expired', cachedUser: teacherJson, cachedNeedsConnection: true });
    // Set beforehand to show that sign-out is selective: the token and the cached user go, while
    // this setting belongs to the device and stays.
    await kit.prefs.setBiometricLockEnabled(true);
    await kit.controller.bootstrap();
    expect(kit.controller.state.user).toBeUndefined();
    expect(kit.controller.state.isOffline).toBe(false);
    expect(kit.secure.values.size).toBe(0);
    expect(kit.preferences.values.has(prefKeys.cachedUser)).toBe(false);
    expect(kit.prefs.biometricLockEnabled).toBe(true);
  });

  // Only a 401 ends the session. After a 500 the cached user decides the outcome: with one the
  // user stays signed in, without one the state is offline, and in both cases the token is kept.
  it.each([
    ['no cached user: offline', undefined, { user: undefined, isOffline: true }],
    ['a cached user: that user', teacherJson, { user: 1, isOffline: false }],
  ])('treats a server error other than 401 like no network, with %s', async (_name, cachedUser, expected) => {
    const server = await scriptedServer({ '/auth/me': { status: 500, body: { message: 'خطا' } } });
    try {
      const kit = await sessionKit(server.apiUrl, { token: 't', cachedUser });
      await kit.controller.bootstrap();
      expect(flags(kit.controller.state)).toMatchObject(expected);
      expect(kit.secure.values.get(authTokenKey)).toBe('t');
    } finally {
      await server.close();
    }
  });

  it('falls back to the cached session when the 401 sign-out itself fails', async () => {
    const kit = await sessionKit(backend.apiUrl, { token: 'expired', cachedUser: teacherJson });
    // Makes removing the token throw in the middle of the sign-out. Start-up must still end, here
    // with cached user 1, and not be left with `isBootstrapping` true.
    kit.secure.failDeletes = true;
    await kit.controller.bootstrap();
    expect(kit.controller.state.user?.id).toBe(1);
    expect(kit.controller.state.isBootstrapping).toBe(false);
  });

  // In the third case only the server can tell who the token belongs to, so `isBootstrapping`
  // stays true. The other two are settled by the stores alone.
  it.each([
    ['no stored token', {}, { user: undefined, isBootstrapping: false }],
    ['a token and a cached user', { token: 't', cachedUser: teacherJson }, { user: 1, isBootstrapping: false }],
    ['a token and nothing cached', { token: 't' }, { user: undefined, isBootstrapping: true }],
  ] as const)('with %s, start-up may draw once the stores are read, before the server answers', async (_case, stored, expected) => {
    // The server does not answer, so whatever state is seen below can only have come from the
    // stores.
    const server = await scriptedServer({ '/auth/me': 'hang' });
    try {
      const kit = await sessionKit(server.apiUrl, stored);
      kit.controller.start();
      await kit.controller.untilStoresRead();
      expect({ user: kit.controller.state.user?.id, isBootstrapping: kit.controller.state.isBootstrapping }).toEqual(expected);
    } finally {
      await server.close();
    }
  });

  it('runs the scheduled bootstrap once however often the controller is started', async () => {
    const token = backend.db.issueToken(1);
    const kit = await sessionKit(backend.apiUrl, { token });
    // Earlier tests asked the same server for `/auth/me`, so only the difference from this count
    // matters.
    const before = backend.log.filter((r) => r.path === '/auth/me').length;
    kit.controller.start();
    kit.controller.start();
    await until(() => !kit.controller.state.isBootstrapping);
    // A second bootstrap would reach the log slightly later; counting straight after the first had
    // finished could miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.log.filter((r) => r.path === '/auth/me').length - before).toBe(1);
  });

  it('brings back the cached needs-connection flag after clearNeedsConnection and a restart offline', async () => {
    const kit = await sessionKit(backend.apiUrl);
    await kit.controller.login('newparent@meravok.test', demoPassword);
    // Changes the state in memory only. The cached flag stays true, and that is what the restarted
    // controller reads.
    kit.controller.clearNeedsConnection();
    expect(kit.controller.state.needsConnection).toBe(false);
    // A restart is played by carrying the token, the account and the flag into a new kit that
    // cannot reach a server.
    const restarted = await sessionKit(await unreachableApiUrl(), {
      token: kit.secure.values.get(authTokenKey),
      cachedUser: kit.prefs.cachedAccount,
      cachedNeedsConnection: kit.prefs.cachedNeedsConnection,
    });
    await restarted.controller.bootstrap();
    expect(restarted.controller.state.needsConnection).toBe(true);
  });
});

describe('sign-in', () => {
  it('signs in, shows loading meanwhile and registers push before completing', async () => {
    const kit = await sessionKit(backend.apiUrl);
    const done = await kit.controller.login('teacher@meravok.test', demoPassword);
    expect(done).toBe(true);
    // The list holds emitted states, so its first entry is already the loading one and not the
    // state from before the call.
    expect(kit.states[0]?.isLoading).toBe(true);
    expect(flags(kit.controller.state)).toEqual({ user: 1, isLoading: false, isBootstrapping: false, needsConnection: false, isOffline: false });
    // Read straight after the awaited login, so the permission was asked for before the login
    // resolved, not some time later.
    expect(kit.push.permissionRequests).toBe(1);
  });

  it('keeps the user signed out with the server text on a wrong password', async () => {
    const kit = await sessionKit(backend.apiUrl);
    const done = await kit.controller.login('teacher@meravok.test', 'wrong');
    expect(done).toBe(false);
    expect(kit.controller.state.errorMessage).toBe('ایمیل یا رمز عبور نادرست است.');
    expect(flags(kit.controller.state)).toMatchObject({ user: undefined, isLoading: false, isBootstrapping: false });
    expect(kit.push.permissionRequests).toBe(0);
  });

  it('clears the previous error when the next operation starts', async () => {
    const kit = await sessionKit(backend.apiUrl);
    await kit.controller.login('teacher@meravok.test', 'wrong');
    // Drops the states of the failed attempt. The first one left belongs to the new attempt, and
    // its error must be gone while it is still loading.
    kit.states.length = 0;
    await kit.controller.login('teacher@meravok.test', demoPassword);
    expect(kit.states[0]?.errorMessage).toBeUndefined();
  });

  it('reports a sign-in whose token could not be stored as failed', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // The server accepts the password, but the token cannot be written. A session without a stored
    // token would not survive a restart, so the result is false and no user is set.
    kit.secure.failWrites = true;
    const done = await kit.controller.login('teacher@meravok.test', demoPassword);
    expect(done).toBe(false);
    expect(kit.controller.state.user).toBeUndefined();
    expect(kit.controller.state.errorMessage).toBe('پاسخ نامعتبر از سرور.');
  });

  it('completes even when the push platform never delivers a token', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // The fake's token request stays open for good. Login must give up waiting for it, and the
    // limit of 2000 ms below makes sure that happens soon.
    kit.push.hangOnToken = true;
    const started = Date.now();
    expect(await kit.controller.login('teacher@meravok.test', demoPassword)).toBe(true);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('shows the generic text, not the missing-token text, for an invitation quick login without token', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // The call resolves to false and does not throw, so a caller has to look at the result.
    expect(await kit.controller.acceptInviteBootstrap({ user: teacherJson })).toBe(false);
    // The missing token is the program's own state: no developer text reaches the screen.
    expect(kit.controller.state.errorMessage).toBe('پاسخ نامعتبر از سرور.');
  });

  it('takes over an invitation session with needsConnection false', async () => {
    const kit = await sessionKit(backend.apiUrl);
    const token = backend.db.issueToken(5);
    // The payload has no needs-connection entry, and its absence must count as false.
    expect(await kit.controller.acceptInviteBootstrap({ token, user: { id: 5, roles: ['student'] } })).toBe(true);
    expect(flags(kit.controller.state)).toMatchObject({ user: 5, needsConnection: false });
  });

  it('signs in with Google and registers', async () => {
    const kit = await sessionKit(backend.apiUrl);
    expect(await kit.controller.loginWithGoogle('test-google-id-token:principal@meravok.test')).toBe(true);
    expect(kit.controller.state.user?.homeRoute).toBe('/principal');
    // A second kit, so that registering starts signed out and not on top of the Google session.
    const other = await sessionKit(backend.apiUrl);
    expect(
      await other.controller.register({
        email: 'fresh.teacher@meravok.test', gender: 'female', name: 'نگار', password: 'secret123',
        passwordConfirmation: 'secret123', role: 'teacher',
      }),
    ).toBe(true);
    // A newly registered teacher begins on the application page, so the route depends on more than
    // the role.
    expect(other.controller.state.user?.homeRoute).toBe('/teacher/application');
  });
});

describe('sign-out and account', () => {
  it('runs sign-out hooks while the old token is still stored, then clears it', async () => {
    const kit = await sessionKit(backend.apiUrl);
    await kit.controller.login('teacher@meravok.test', demoPassword);
    // Taken before the sign-out, because afterwards the store no longer has it to compare with.
    const oldToken = kit.secure.values.get(authTokenKey);
    const seenByHook: Array<string | undefined> = [];
    kit.controller.addSignOutHook(async () => {
      seenByHook.push(kit.secure.values.get(authTokenKey));
      // A real request from within the hook shows that the old token is not just stored but still
      // sent, which a hook that saves data to the server depends on.
      await kit.api.get('/auth/me', (d) => d);
    });
    kit.controller.addSignOutHook(async () => {
      // A hook that fails must not stop the sign-out; the user and the stores are still cleared
      // below.
      throw new Error('flush failed');
    });
    await kit.controller.logout();
    expect(seenByHook).toEqual([oldToken]);
    expect(backend.log.filter((r) => r.path === '/auth/me').at(-1)?.token).toBe(oldToken);
    expect(kit.controller.state.user).toBeUndefined();
    expect(kit.secure.values.size).toBe(0);
  });

  it('sends one sign-out for two asked while the first is under way', async () => {
    const kit = await sessionKit(backend.apiUrl);
    await kit.controller.login('teacher@meravok.test', demoPassword);
    const token = kit.secure.values.get(authTokenKey);
    // The second call is made before the first has finished, so it must join the one under way and
    // not send its own request.
    await Promise.all([kit.controller.logout(), kit.controller.logout()]);
    // Filtering by this token leaves out sign-outs that other tests sent to the shared server.
    expect(backend.log.filter((r) => r.method === 'POST' && r.path === '/auth/logout' && r.token === token)).toHaveLength(1);
    expect(kit.controller.state.user).toBeUndefined();
  });

  it('runs the hooks before a sign-in replaces a signed-in user', async () => {
    const kit = await sessionKit(backend.apiUrl);
    await kit.controller.login('teacher@meravok.test', demoPassword);
    const firstToken = kit.secure.values.get(authTokenKey);
    const seen: Array<string | undefined> = [];
    const remove = kit.controller.addSignOutHook(async () => {
      seen.push(kit.secure.values.get(authTokenKey));
    });
    // There is no logout in between. The hook must run before the new token is stored, or it would
    // act for the parent with data of the teacher.
    await kit.controller.login('parent@meravok.test', demoPassword);
    expect(seen).toEqual([firstToken]);
    // `addSignOutHook` returns the function that takes the hook out again. After that the logout
    // leaves `seen` at one entry.
    remove();
    await kit.controller.logout();
    expect(seen).toHaveLength(1);
  });

  it('keeps the session when deletion is refused and signs out after it succeeds', async () => {
    // A server of its own, because the deletion would take the account away from other tests.
    const server = await startFakeBackend();
    try {
      const kit = await sessionKit(server.apiUrl);
      await kit.controller.login('newprincipal@meravok.test', demoPassword);
      expect(await kit.controller.deleteAccount('wrong')).toBe(false);
      expect(kit.controller.state.errorMessage).toBe('رمز عبور نادرست است.');
      // A refused deletion must leave the session whole: the error is shown, user 7 stays and
      // loading ends.
      expect(kit.controller.state.user?.id).toBe(7);
      expect(kit.controller.state.isLoading).toBe(false);
      expect(await kit.controller.deleteAccount(demoPassword)).toBe(true);
      expect(kit.controller.state.user).toBeUndefined();
      expect(kit.secure.values.size).toBe(0);
    } finally {
      await server.close();
    }
  });

  it('updates the user after a profile change and leaves it on a failed refresh', async () => {
    const server = await startFakeBackend();
    try {
      const kit = await sessionKit(server.apiUrl);
      await kit.controller.login('parent@meravok.test', demoPassword);
      const user = await kit.controller.saveProfile('female', 'زهرا ک.');
      // `toBe` asks for the same object: the user returned to the caller is the one placed in the
      // state.
      expect(kit.controller.state.user).toBe(user);
      // An invalid name rejects towards the caller with the server's 422, and the user from the
      // first save stays in the state.
      await expect(kit.controller.saveProfile('female', ' ')).rejects.toMatchObject({ statusCode: 422 });
      expect(kit.controller.state.user?.name).toBe('زهرا ک.');
      // Closing the server here is what makes the refresh below fail.
      await server.close();
      const before = kit.controller.state;
      await kit.controller.refreshSession();
      // Again the very same object, so the failed refresh did not even put an equal copy in its
      // place.
      expect(kit.controller.state).toBe(before);
    } finally {
      // On the normal path the server is already closed by now; swallowing an error from a second
      // close keeps it from hiding the test's own result.
      await server.close().catch(() => undefined);
    }
  });
});

describe('providers', () => {
  it('fails with a state error when AppPrefs was not supplied', () => {
    // Wrapped in a function because `toThrow` has to make the call itself. Each expectation thus
    // reads from a new container.
    const read = () => new Container().read(appPrefsProvider);
    expect(read).toThrow(StateError);
    expect(read).toThrow('AppPrefs must be supplied at start-up');
  });

  it('creates one controller that restores the session on its own', async () => {
    // Only a token for user 6 is stored and no cached user, so the user awaited below has to come
    // from the server.
    const secure = new FakeSecureStore({ [authTokenKey]: backend.db.issueToken(6) });
    const api = new ApiClient(new TokenStorage(secure), { baseUrl: backend.apiUrl });
    const container = new Container([
      overrideWith(appPrefsProvider, await AppPrefs.init(new FakePreferenceStore())),
      overrideWith(secureStoreProvider, secure),
      overrideWith(apiClientProvider, api),
      overrideWith(pushMessagingProvider, new FakePushMessaging()),
    ]);
    // Reading the provider is enough to begin restoring the session; the test calls neither
    // `start` nor `bootstrap`.
    const controller = container.read(authControllerProvider);
    // Both reads must give one object, because two controllers would each hold a session state of
    // their own.
    expect(container.read(authControllerProvider)).toBe(controller);
    await until(() => controller.state.user !== undefined);
    expect(controller.state.user?.homeRoute).toBe('/principal');
  });
});
