/*
 * Follows an invitation link from its look-up to registration, login or the quick sign-in, using
 * the real router and session against an in-memory backend. The look-up and the quick sign-in have
 * separate handlers, so a test can fail or delay one of them alone. Besides the visible page, the
 * tests check two pieces of state that outlive it: the pending invitation token in the secure
 * store, and the places where the temporary password must not turn up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { prefKeys } from '../../../core/storage/app_prefs';
import { pendingInviteTokenKey } from '../data/pending_invite_store';
import { accountJson, deferred, openInviteKit } from './invite_screen_kit';

const token = 'Ab3_x-9QpLm2RtZkUv4W';
const password = 'Tmp-7731-xQ';

const parentInvite = { type: 'parent_link', student_name: 'سارا کریمی' };
const bootstrapAnswer = (data: Record<string, unknown>): MemoryAnswer => ({ status: 200, body: { data, meta: { needs_connection: false } } });
/**
 * The empty login_id makes the email the identifier, and parent_link makes the credentials page
 * label it as an email.
 */
const parentSession = {
  token: 'new-session-token',
  user: accountJson(40, ['parent'], 'ولی سارا کریمی'),
  login_id: '',
  email: 'parent40@meravok.test',
  temporary_password: password,
  invite_type: 'parent_link',
};

/**
 * The look-up is given per test, while the quick sign-in succeeds by default. GET /auth/me returns
 * the same user as the sign-in, so refreshing the profile does not change who is signed in.
 */
function landingBackend(peek: () => MemoryAnswer, bootstrap: () => MemoryAnswer | Promise<MemoryAnswer> = () => bootstrapAnswer(parentSession)) {
  return new MemoryBackend()
    .on('GET /invites/:token', peek)
    .on('POST /invites/bootstrap', bootstrap)
    .on('GET /auth/me', () => ({ status: 200, body: { data: parentSession.user, meta: { needs_connection: false } } }));
}

/**
 * Compares the complete path, so a call to /invites/bootstrap is not counted as a look-up of a
 * token.
 */
const calls = (backend: MemoryBackend, path: string) => backend.log.filter((r) => r.path === path);

describe('InviteLandingScreen', () => {
  // An invitation without a type is treated as one for a pupil, which the empty object in the last
  // row covers.
  it.each([
    [parentInvite, 'دعوت اتصال ولی به دانش‌آموز', 'سارا کریمی', '/register?role=parent'],
    [{ type: 'student_link' }, 'دعوت اتصال دانش‌آموز به کلاس', undefined, '/register?role=student'],
    [{}, 'دعوت اتصال دانش‌آموز به کلاس', undefined, '/register?role=student'],
  ])('shows what %j is for and registers with its role', async (data, title, name, register) => {
    const backend = landingBackend(() => ({ status: 200, body: { data } }));
    const kit = await openInviteKit(backend, { at: `/invite/${token}` });
    await expect.element(kit.screen.getByRole('heading', { name: title })).toBeVisible();
    if (name) await expect.element(kit.screen.getByText(name)).toBeVisible();
    else expect(document.body.textContent).not.toContain('سارا');
    await kit.screen.getByRole('button', { name: 'ثبت‌نام و اتصال' }).click();
    await expect.poll(() => kit.router.state.location).toBe(register);
    // Registration is pushed on top of the invitation, so going back returns to it.
    expect(kit.router.canPop()).toBe(true);
  });

  it('keeps the looked-up invitation as the pending one, in the secure store only', async () => {
    const backend = landingBackend(() => ({ status: 200, body: { data: parentInvite } }));
    const kit = await openInviteKit(backend, { at: `/invite/${token}` });
    await expect.element(kit.screen.getByRole('button', { name: 'ورود و اتصال' })).toBeVisible();
    // The token is stored by the look-up alone, before a button is pressed, so it is still there
    // after the detour through login.
    expect(kit.secure.values.get(pendingInviteTokenKey)).toBe(token);
    expect(kit.preferences.values.has(pendingInviteTokenKey)).toBe(false);
    await kit.screen.getByRole('button', { name: 'ورود و اتصال' }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/login');
  });

  it('shows a failed look-up as the backend wrote it, stores nothing, and retries', async () => {
    // Read by the handler at request time; the reassignment below lets the retry succeed.
    let answer: MemoryAnswer = { status: 410, body: { message: 'این دعوت قبلاً استفاده شده است.' } };
    const backend = landingBackend(() => answer);
    const kit = await openInviteKit(backend, { at: `/invite/${token}` });
    await expect.element(kit.screen.getByText('این دعوت قبلاً استفاده شده است.')).toBeVisible();
    // The type is unknown after a failed look-up, so the title is the general one. Without the
    // exact match, the longer titles that contain this word would pass too.
    await expect.element(kit.screen.getByRole('heading', { name: 'دعوت', exact: true })).toBeVisible();
    expect(kit.secure.values.has(pendingInviteTokenKey)).toBe(false);
    answer = { status: 200, body: { data: parentInvite } };
    await kit.screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.element(kit.screen.getByRole('heading', { name: 'دعوت اتصال ولی به دانش‌آموز' })).toBeVisible();
    // One look-up failed and one came from the retry button; the screen does not repeat the
    // request by itself.
    expect(calls(backend, `/invites/${token}`)).toHaveLength(2);
  });

  it.each(['abc.def', 'abc def', '..'])('asks nothing for a link token outside the token rule (%j)', async (bad) => {
    const backend = landingBackend(() => ({ status: 200, body: { data: parentInvite } }));
    // Encoding turns the space into %20 so that it fits a path; the dots stay as they are.
    const kit = await openInviteKit(backend, { at: `/invite/${encodeURIComponent(bad)}` });
    await expect.element(kit.screen.getByText('کد دعوت نامعتبر است.')).toBeVisible();
    // Retrying cannot help when the token itself is malformed, so the button is absent.
    expect(kit.screen.getByRole('button', { name: 'تلاش مجدد' }).query()).toBeNull();
    // Filtered by prefix because the session may make requests of its own, which do not matter
    // here.
    expect(backend.log.filter((r) => r.path.startsWith('/invites'))).toEqual([]);
    expect(kit.secure.values.has(pendingInviteTokenKey)).toBe(false);
  });

  it('shows the one-time credentials after the quick sign-in, although the session change would send a signed-in user away', async () => {
    const backend = landingBackend(() => ({ status: 200, body: { data: parentInvite } }));
    const kit = await openInviteKit(backend, { at: `/invite/${token}` });
    // Recording starts on the landing page, so the list holds the paths reported from the sign-in
    // onward, including ones passed through too briefly to see.
    const visited: string[] = [];
    kit.router.subscribe(() => visited.push(kit.router.currentPath()));
    await kit.screen.getByRole('button', { name: 'ورود سریع با این دعوت' }).click();
    await expect.element(kit.screen.getByText('حساب شما آماده است')).toBeVisible();
    // The credentials can appear before the session is fully taken over. Waiting for the user and
    // for loading to end gives a redirect caused by the session change time to happen before the
    // visited paths are compared.
    await expect.poll(() => kit.controller.state.user?.id).toBe(40);
    await expect.poll(() => kit.controller.state.isLoading).toBe(false);
    // Straight there: never through the connect page or the desk on the way.
    expect(new Set(visited)).toEqual(new Set(['/login/credentials']));
    await expect.element(kit.screen.getByText('ایمیل ورود')).toBeVisible();
    await expect.element(kit.screen.getByText('parent40@meravok.test')).toBeVisible();
    await expect.element(kit.screen.getByText(password)).toBeVisible();
    expect(calls(backend, '/invites/bootstrap').map((r) => r.body)).toEqual([{ token, device_name: 'meravok_mobile' }]);
    // The invitation has been used, so its token must not stay pending and be offered for another
    // connection.
    expect(kit.secure.values.has(pendingInviteTokenKey)).toBe(false);
    expect(kit.prefs.skipConnection).toBe(true);
    // Held in memory only: not in the address, the history, the stores or the preferences.
    expect(location.href).not.toContain(password);
    expect(JSON.stringify(history.state ?? null)).not.toContain(password);
    // Joins the secure store's values and both web storages into one string, so a password inside
    // a larger stored value is found as well.
    expect([...kit.secure.values.values(), JSON.stringify(sessionStorage), JSON.stringify(localStorage)].join()).not.toContain(password);
    expect(await Promise.all(Object.values(prefKeys).map((k) => kit.preferences.get(k)))).not.toContain(password);

    await kit.screen.getByRole('button', { name: 'ورود به میز کار' }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/parent');
    // Moving on to the desk must also drop the navigation value from the router's own stack, or
    // going back could show the password again.
    expect(JSON.stringify(kit.router.snapshot.stack.map((e) => e.state))).not.toContain(password);
  });

  it('still shows the credentials when the session cannot be taken over', async () => {
    // Takes the session token out of the answer and keeps the rest: the account and its
    // credentials exist, but there is nothing to sign in with.
    const { token: omitted, ...withoutLoginToken } = parentSession;
    const backend = landingBackend(() => ({ status: 200, body: { data: parentInvite } }), () => bootstrapAnswer(withoutLoginToken));
    const kit = await openInviteKit(backend, { at: `/invite/${token}` });
    await kit.screen.getByRole('button', { name: 'ورود سریع با این دعوت' }).click();
    await expect.element(kit.screen.getByText(password)).toBeVisible();
    // The alert appears once loading has ended without a user, so this assertion also waits for
    // the failed take-over to finish.
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('پاسخ نامعتبر از سرور.');
    expect(kit.controller.state.user).toBeUndefined();
    await kit.screen.getByRole('button', { name: 'ورود به میز کار' }).click();
    // Without a user the button goes to "/", and the router sends a signed-out visitor on to
    // onboarding.
    await expect.poll(() => kit.router.currentPath()).toBe('/onboarding');
  });

  it('shows a refused quick sign-in under the title and enables the buttons again', async () => {
    // Holding the answer back keeps the page busy long enough to see the disabled buttons.
    const answer = deferred<MemoryAnswer>();
    const backend = landingBackend(() => ({ status: 200, body: { data: parentInvite } }), () => answer.promise);
    const kit = await openInviteKit(backend, { at: `/invite/${token}` });
    await kit.screen.getByRole('button', { name: 'ورود سریع با این دعوت' }).click();
    // The other two ways onward are blocked as well, so the visitor cannot leave for registration
    // or login while the quick sign-in is using the invitation.
    await expect.element(kit.screen.getByRole('button', { name: 'ثبت‌نام و اتصال' })).toBeDisabled();
    await expect.element(kit.screen.getByRole('button', { name: 'ورود و اتصال' })).toBeDisabled();
    answer.resolve({ status: 410, body: { message: 'این دعوت منقضی شده است.' } });
    // Unmapped here: the landing page shows the backend's own words.
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('این دعوت منقضی شده است.');
    await expect.element(kit.screen.getByRole('button', { name: 'ورود سریع با این دعوت' })).toBeEnabled();
    expect(kit.router.currentPath()).toBe(`/invite/${token}`);
    // A refusal keeps the pending token, unlike a successful sign-in, which removes it.
    expect(kit.secure.values.get(pendingInviteTokenKey)).toBe(token);
  });

  it('sends a signed-in user to the connect page', async () => {
    const backend = landingBackend(() => ({ status: 200, body: { data: parentInvite } }));
    // No button is pressed: being signed in is enough to be moved on from the invitation page.
    const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), at: `/invite/${token}` });
    await expect.poll(() => kit.router.currentPath()).toBe('/connect');
  });
});
