/*
 * Runs the session repository against an HTTP backend and checks both what the server received and
 * what stays on the device: token and role in the secure store, user and needs-connection flag in
 * the preferences. Sign-in tests go from a repository call to the request log, then to the two
 * stores. Most cases share one backend whose data and log persist between tests, while those that
 * delete an account or edit a profile start their own. Cases needing odd answers, such as a
 * hanging call or an absent token, use a scripted server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../../fake_backend/server';
import { demoPassword } from '../../../../fake_backend/seed/users';
import { ApiClient } from '../../../core/network/api_client';
import { ApiException } from '../../../core/network/api_exception';
import { FakePreferenceStore } from '../../../core/platform/preference_store_fake';
import { FakeSecureStore } from '../../../core/platform/secure_store_fake';
import { AppPrefs, prefKeys } from '../../../core/storage/app_prefs';
import { authRoleKey, authTokenKey, TokenStorage } from '../../../core/storage/token_storage';
import { StateError } from '../domain/state_error';
import { AuthRepository } from './auth_repository';
import { scriptedServer, sessionKit, unreachableApiUrl } from './auth_test_support';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

/**
 * Takes the newest entry for the path, because the shared log still holds requests of earlier
 * tests and the first match could be one of theirs. With no match the result is undefined, hence
 * the `?.` at the call sites.
 */
const lastRequest = (path: string) => backend.log.filter((r) => r.path === path).at(-1);
/**
 * User in the server's JSON shape, used both as an answer body and as a cached user. Tests that
 * must tell two sources apart override the id.
 */
const teacherJson = { id: 1, name: 'مریم احمدی', roles: ['teacher'], teacher_status: 'approved' };

describe('AuthRepository.login', () => {
  it('sends the e-mail trimmed and the password as typed, then stores token, role and session', async () => {
    const kit = await sessionKit(backend.apiUrl);
    const session = await kit.repository.login('  newparent@meravok.test ', demoPassword);
    // Compares the whole body, so an extra or renamed field fails too. The spaces around the typed
    // address must be gone by the time it is sent.
    expect(lastRequest('/auth/login')?.body).toEqual({
      email: 'newparent@meravok.test',
      password: demoPassword,
      device_name: 'meravok_mobile',
    });
    expect(session.user.email).toBe('newparent@meravok.test');
    expect(session.needsConnection).toBe(true);
    const token = kit.secure.values.get(authTokenKey);
    // Looking the user up by the stored token shows that it is the one the server issued for this
    // account, not merely some non-empty text.
    expect(backend.db.userByToken(token ?? null)?.id).toBe(4);
    expect(kit.secure.values.get(authRoleKey)).toBe('parent');
    // The profile request already carries the new token, so login has to hand the token to the
    // client before asking for the profile.
    expect(lastRequest('/auth/me')?.token).toBe(token);
    expect(kit.repository.cachedSession()?.user.id).toBe(4);
    expect(kit.prefs.cachedNeedsConnection).toBe(true);
  });

  it('passes a wrong password on as the server refusal and stores nothing', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // The leading space in the password is deliberate: it must reach the server untrimmed and be
    // refused. Turning the rejection into a value lets several properties be checked, and a login
    // that wrongly succeeds fails on the type check.
    const error = await kit.repository.login('teacher@meravok.test', ' demo1234').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(422);
    expect((error as ApiException).validationSummary).toBe('ایمیل یا رمز عبور نادرست است.');
    expect(kit.secure.values.size).toBe(0);
    expect(kit.preferences.values.size).toBe(0);
  });

  it('falls back to the login answer when the profile call times out', async () => {
    // The login answer and the profile call disagree on purpose: the first gives id 9 and a flag
    // of true, the second never answers. The fallback keeps the user with id 9 but reports and
    // caches the flag as false.
    const server = await scriptedServer({
      '/auth/login': { status: 200, body: { data: { token: 'tok', user: { ...teacherJson, id: 9 } }, meta: { needs_connection: true } } },
      '/auth/me': 'hang',
    });
    try {
      // The short timeout ends the hanging profile call after 150 ms, so the fallback is reached
      // without a long wait.
      const kit = await sessionKit(server.apiUrl, {}, { timeoutMs: 150 });
      const session = await kit.repository.login('a@b.c', 'p');
      expect(session.user.id).toBe(9);
      expect(session.needsConnection).toBe(false);
      expect(kit.repository.cachedSession()?.user.id).toBe(9);
      expect(kit.prefs.cachedNeedsConnection).toBe(false);
    } finally {
      await server.close();
    }
  });

  // Each row gives an answer's data, the expected error class and its text. The last row has a
  // usable token but a user that cannot be parsed, so a token saved before parsing and not removed
  // again would fail the size check. Its text is left undefined because a TypeError's wording
  // belongs to the engine.
  it.each([
    ['no token', { user: teacherJson }, StateError, 'Bad state: توکن ورود دریافت نشد'],
    ['an empty token', { token: '', user: teacherJson }, StateError, 'Bad state: توکن ورود دریافت نشد'],
    ['a user without id', { token: 'tok', user: { name: 'x' } }, TypeError, undefined],
  ])('stores nothing for an answer with %s', async (_name, data, errorType, text) => {
    const server = await scriptedServer({ '/auth/login': { status: 200, body: { data } } });
    try {
      const kit = await sessionKit(server.apiUrl);
      const error = await kit.repository.login('a@b.c', 'p').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(errorType);
      if (text) expect(String(error)).toBe(text);
      expect(kit.secure.values.size).toBe(0);
      expect(kit.preferences.values.size).toBe(0);
    } finally {
      await server.close();
    }
  });

  it('fails the sign-in when the secure store cannot keep the token', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // Writes start failing after the kit is built. The error must reach the caller, and no cached
    // user may remain without a token beside it.
    kit.secure.failWrites = true;
    const error = await kit.repository.login('teacher@meravok.test', demoPassword).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StateError);
    expect(kit.secure.values.size).toBe(0);
    expect(kit.repository.cachedSession()?.user).toBeUndefined();
  });
});

describe('AuthRepository.loginWithGoogle and register', () => {
  it('sends only the ID token and the device name from the sign-in screen', async () => {
    const kit = await sessionKit(backend.apiUrl);
    const session = await kit.repository.loginWithGoogle(undefined, 'test-google-id-token:teacher@meravok.test', undefined);
    const body = lastRequest('/auth/google')?.body as Record<string, unknown>;
    // Compares key names as a list, because `toEqual` on two objects ignores key order and treats
    // an undefined property like an absent one.
    expect(Object.keys(body)).toEqual(['id_token', 'device_name']);
    expect(session.user.id).toBe(1);
  });

  it('sends role and gender in order when registering with Google', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // The arguments go gender, token, role, while the body is expected as token, role, gender,
    // device name. Swapping gender and role here would put each value in the other's field.
    const session = await kit.repository.loginWithGoogle('female', 'test-google-id-token:g-parent@meravok.test', 'parent');
    const body = lastRequest('/auth/google')?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id_token', 'role', 'gender', 'device_name']);
    expect(session.user.roles).toEqual(['parent']);
    expect(session.needsConnection).toBe(true);
  });

  it('refuses a Google token the server does not accept', async () => {
    const kit = await sessionKit(backend.apiUrl);
    await expect(kit.repository.loginWithGoogle(undefined, 'forged', undefined)).rejects.toMatchObject({ statusCode: 422 });
  });

  it('registers without a profile call, taking the flag from the answer', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // Counted beforehand because earlier logins have already added profile calls to the shared
    // log. Only an unchanged count shows that registering made none.
    const before = backend.log.filter((r) => r.path === '/auth/me').length;
    const session = await kit.repository.register({
      email: ' new.student@meravok.test ', gender: 'male', name: ' امید ', password: 'secret123',
      passwordConfirmation: 'secret123', role: 'student',
    });
    expect(lastRequest('/auth/register')?.body).toEqual({
      name: 'امید', email: 'new.student@meravok.test', password: 'secret123', password_confirmation: 'secret123',
      role: 'student', gender: 'male', device_name: 'meravok_mobile',
    });
    expect(session.needsConnection).toBe(true);
    expect(kit.prefs.cachedNeedsConnection).toBe(true);
    expect(backend.log.filter((r) => r.path === '/auth/me').length).toBe(before);
  });

  it('shows every refused field of a registration', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // Three fields are wrong at once: an empty name, an address already registered, and a password
    // of 5 characters where 8 are required.
    const error = await kit.repository
      .register({ email: 'teacher@meravok.test', gender: 'male', name: '', password: 'short', passwordConfirmation: 'short', role: 'parent' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The summary puts one message on each line, so splitting it checks that no refusal is dropped
    // and that the order is name, e-mail, password.
    expect((error as ApiException).validationSummary.split('\n')).toEqual([
      'نام را وارد کنید.',
      'این ایمیل قبلاً ثبت شده است.',
      'رمز عبور باید دست کم ۸ نویسه باشد.',
    ]);
  });

  it('names registration in the missing-token error', async () => {
    // The status is a success and the user is complete, so the absent token alone causes the
    // error. Its text differs from the one login gives.
    const server = await scriptedServer({ '/auth/register': { status: 201, body: { data: { user: teacherJson } } } });
    try {
      const kit = await sessionKit(server.apiUrl);
      const error = await kit.repository
        .register({ email: 'a@b.c', gender: 'male', name: 'n', password: 'p', passwordConfirmation: 'p', role: 'teacher' })
        .catch((e: unknown) => e);
      expect(String(error)).toBe('Bad state: توکن ثبت‌نام دریافت نشد');
    } finally {
      await server.close();
    }
  });
});

describe('AuthRepository.acceptBootstrapSession', () => {
  it('adopts the quick-login token with needsConnection false', async () => {
    const kit = await sessionKit(backend.apiUrl);
    // The payload is used directly as the sign-in answer. A user with just an id and roles is
    // enough, and the stored role comes from those roles.
    const session = await kit.repository.acceptBootstrapSession({ token: 'boot', user: { id: 5, roles: ['student'] } });
    expect(session.needsConnection).toBe(false);
    expect(kit.secure.values.get(authTokenKey)).toBe('boot');
    expect(kit.secure.values.get(authRoleKey)).toBe('student');
    expect(kit.repository.cachedSession()?.user.id).toBe(5);
  });
});

describe('AuthRepository.cachedSession', () => {
  // Builds the repository by hand so that the cached user can be any raw text, including text that
  // is not JSON. The store is filled before `AppPrefs` opens over it, and the flag is kept as the
  // text 'true'.
  const cachedWith = async (text: string) => {
    const store = new FakePreferenceStore({ [prefKeys.cachedUser]: text, [prefKeys.cachedNeedsConnection]: 'true' });
    const tokens = new TokenStorage(new FakeSecureStore());
    const repository = new AuthRepository(new ApiClient(tokens), tokens, await AppPrefs.init(store));
    return { repository, store };
  };

  // The list row wraps a valid user and the text id looks numeric, yet neither is unwrapped or
  // converted: the user must be an object with a numeric id.
  it.each([
    ['a JSON list', '[{"id": 1}]'],
    ['text that is not JSON', '{id: 1'],
    ['an object without "id"', '{"name": "x"}'],
    ['an object with a text id', '{"id": "1"}'],
    ['an empty text', ''],
  ])('treats a cached user that is %s as absent, and keeps it stored', async (_name, text) => {
    const { repository, store } = await cachedWith(text);
    // Unusable text gives undefined instead of throwing, so the controller's start-up restore
    // skips the cached state and waits for the server's answer.
    expect(repository.cachedSession()).toBeUndefined();
    // Reading has no side effect on the store; the rejected text stays until something else
    // replaces or clears it.
    expect(store.values.get(prefKeys.cachedUser)).toBe(text);
  });

  it('reads a cached user object with the cached flag', async () => {
    const { repository } = await cachedWith('{"id": 4, "name": "علی", "roles": ["parent"]}');
    const session = repository.cachedSession();
    expect(session?.user.homeRoute).toBe('/parent');
    expect(session?.needsConnection).toBe(true);
  });
});

describe('AuthRepository stored token, logout and account', () => {
  // The failing store does hold a token, so undefined there comes from the failed read and not
  // from an absent entry. The start-up restore treats undefined as signed out.
  it.each([
    ['a failing store', { failReads: true, token: 'x' }, undefined],
    ['an empty token', { failReads: false, token: '' }, undefined],
    ['a token', { failReads: false, token: 'abc' }, 'abc'],
  ])('storedToken with %s', async (_name, setup, expected) => {
    const kit = await sessionKit(backend.apiUrl, { token: setup.token });
    // Sets the entry directly so that the empty-token row really has one in the store, whatever
    // the kit does with its option.
    kit.secure.values.set(authTokenKey, setup.token);
    kit.secure.failReads = setup.failReads;
    expect(await kit.repository.storedToken()).toBe(expected);
  });

  it('revokes the token on the server and clears the phone', async () => {
    const kit = await sessionKit(backend.apiUrl);
    await kit.repository.login('parent@meravok.test', demoPassword);
    // A setting of the phone, not of the session, so it has to outlive the sign-out that removes
    // the cached user and flag.
    await kit.prefs.setBiometricLockEnabled(true);
    // Read before the logout, which erases the stored copy; the server-side check below still
    // needs the value.
    const token = kit.secure.values.get(authTokenKey) ?? null;
    await kit.repository.logout();
    expect(backend.db.userByToken(token)).toBeUndefined();
    expect(kit.secure.values.size).toBe(0);
    expect(kit.preferences.values.has(prefKeys.cachedUser)).toBe(false);
    expect(kit.preferences.values.has(prefKeys.cachedNeedsConnection)).toBe(false);
    expect(kit.prefs.biometricLockEnabled).toBe(true);
  });

  it("keeps the account's chart filters through a sign-out", async () => {
    const kit = await sessionKit(backend.apiUrl);
    await kit.repository.login('teacher@meravok.test', demoPassword);
    const id = kit.repository.cachedSession()!.user.id;
    // Filters are filed under the account's id, so they can stay on the phone after a sign-out and
    // be found again for the same account.
    await kit.prefs.setTeacherChartFilters(id, [{ class_ids: [52] }]);
    await kit.repository.logout();
    expect(kit.prefs.teacherChartFilters(id)).toEqual([{ class_ids: [52] }]);
  });

  it('clears the phone on logout without a connection', async () => {
    // The server cannot be told about the sign-out here. `logout` must still resolve and clear
    // both stores, since a rejection would fail the test at the await.
    const kit = await sessionKit(await unreachableApiUrl(), { token: 't', cachedUser: teacherJson, cachedNeedsConnection: true });
    // Adds the role beside the token so that the empty secure store below proves both entries are
    // removed.
    kit.secure.values.set(authRoleKey, 'teacher');
    await kit.repository.logout();
    expect(kit.secure.values.size).toBe(0);
    expect(kit.preferences.values.size).toBe(0);
  });

  it('keeps the session when the account deletion is refused, and clears it after a deletion', async () => {
    // Uses its own backend because the deletion removes a seeded account that the shared one would
    // then lack for other tests.
    const server = await startFakeBackend();
    try {
      const kit = await sessionKit(server.apiUrl);
      await kit.repository.login('newteacher@meravok.test', demoPassword);
      await kit.prefs.setTeacherChartFilters(2, [{ class_ids: [52] }]);
      // Account 1 is not the one signed in; its filters are the control that shows the deletion
      // clears account 2's entry and not the whole map.
      await kit.prefs.setTeacherChartFilters(1, [{ school_ids: [3] }]);
      // The refusal must leave token, cached user and filters untouched, so local data may be
      // cleared only after the server has accepted the deletion.
      const refused = await kit.repository.deleteAccount('wrong').catch((e: unknown) => e);
      expect(refused).toMatchObject({ statusCode: 422, message: 'رمز عبور نادرست است.' });
      expect(kit.secure.values.has(authTokenKey)).toBe(true);
      expect(kit.repository.cachedSession()?.user).toBeDefined();
      expect(kit.prefs.teacherChartFilters(2)).toEqual([{ class_ids: [52] }]);
      await kit.repository.deleteAccount(demoPassword);
      expect(server.db.users.some((u) => u.id === 2)).toBe(false);
      expect(kit.secure.values.size).toBe(0);
      expect(kit.repository.cachedSession()?.user).toBeUndefined();
      // The deleted account's charts go with it; another account's stay.
      expect(kit.prefs.teacherChartFilters(2)).toEqual([]);
      // Parses the raw stored text to see the whole map, including any leftover key for account 2.
      // The key 1 in the expected object is the string "1", as in JSON.
      expect(JSON.parse(kit.preferences.values.get(prefKeys.teacherChartFilters)!)).toEqual({ 1: [{ school_ids: [3] }] });
    } finally {
      await server.close();
    }
  });

  it('changes name and avatar keeping the cached needs-connection flag', async () => {
    const server = await startFakeBackend();
    try {
      const kit = await sessionKit(server.apiUrl);
      await kit.repository.login('newparent@meravok.test', demoPassword);
      // Establishes that the flag starts as true; without this the same check at the end would not
      // show that it was preserved.
      expect(kit.prefs.cachedNeedsConnection).toBe(true);

      const renamed = await kit.repository.updateProfile('male', '  حسین م. ');
      // Reads the last log entry of any path, so it also requires that the update sends no further
      // request afterwards.
      expect(server.log.at(-1)?.body).toEqual({ name: 'حسین م.', gender: 'male' });
      expect(renamed.name).toBe('حسین م.');

      const withAvatar = await kit.repository.uploadAvatar(new Uint8Array([0xff, 0xd8, 0xff]));
      const upload = server.log.at(-1);
      // The caller passed bare bytes, so the file name and type seen by the server were added on
      // the way out.
      expect(upload?.files.get('avatar')?.[0]).toMatchObject({ name: 'avatar.jpg', type: 'image/jpeg' });
      // The 4 in the path is the id of the signed-in account.
      expect(withAvatar.avatarUrl).toMatch(/\/api\/v1\/files\/avatar-4-/);
      // Downloads the picture through the API client, proving that the returned address works and
      // that the bytes arrive unchanged. The empty fallback just satisfies the type, as the match
      // above already fails on undefined.
      const picture = await kit.api.getBlob(withAvatar.avatarUrl ?? '');
      expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);

      const without = await kit.repository.deleteAvatar();
      expect(without.avatarUrl).toBeUndefined();
      // Deleting must remove the stored file on the server as well as the address on the user.
      expect([...server.db.files.keys()].filter((name) => name.startsWith('avatar-'))).toEqual([]);
      // The cached user still has the new name after two avatar changes, and the flag is still
      // true, so profile answers replace the user without resetting the flag.
      expect(kit.repository.cachedSession()?.user.name).toBe('حسین م.');
      expect(kit.prefs.cachedNeedsConnection).toBe(true);
    } finally {
      await server.close();
    }
  });
});
