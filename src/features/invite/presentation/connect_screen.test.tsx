/*
 * Renders the connection page over a MemoryBackend and checks what it sends, shows and stores, and
 * where it leads. Most tests take their backend from family, open the page at /connect through
 * openInviteKit, act on the fields and buttons, and then read the request log, secure store,
 * preferences, session state and router. Page effects are asynchronous, so a test first waits for
 * a visible result or a path before it checks the rest.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../dev/memory_backend';
import { pendingInviteTokenKey } from '../data/pending_invite_store';
import { accountJson, deferred, openInviteKit } from './invite_screen_kit';

/**
 * Twenty characters, so it also passes as a bare token, which needs 16 to 80.
 */
const token = 'Ab3_x-9QpLm2RtZkUv4W';

/** A backend whose "/auth/me" says the connection step is due until a redemption succeeds. */
function family(roles: string[]) {
  // The handlers read this object at each request, so a test can change the answers after the page
  // is open.
  const state = { needsConnection: true, meFails: false };
  const backend = new MemoryBackend()
    .on('GET /auth/me', () =>
      state.meFails
        ? { status: 500, body: { message: 'خطای سرور' } }
        : { status: 200, body: { data: accountJson(3, roles), meta: { needs_connection: state.needsConnection } } },
    )
    .on('POST /invites/redeem', () => {
      // From here on /auth/me answers needs_connection false, so a session refresh after the
      // redemption agrees with it.
      state.needsConnection = false;
      return { status: 200, body: { data: { type: 'parent_link' } } };
    });
  return { backend, state };
}

/**
 * The bodies in order of arrival, so one comparison covers both how many redemptions were sent and
 * what they held.
 */
const redeemed = (backend: MemoryBackend) => backend.log.filter((r) => r.path === '/invites/redeem').map((r) => r.body);

describe('ConnectScreen', () => {
  it.each([
    ['a pending invitation', token, token],
    ['an empty stored value', '', ''],
  ])('starts with %s in the code field', async (_name, stored, shown) => {
    const { backend } = family(['parent']);
    const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), pendingToken: stored, at: '/connect' });
    await expect.element(kit.screen.getByText('اتصال فقط با دعوت معتبر انجام می‌شود و دسترسی خودکار وجود ندارد.')).toBeVisible();
    // Polled because the page reads the pending token in an effect and fills the field only after
    // that read resolves.
    await expect.poll(() => (kit.screen.getByLabelText('کد دعوت').element() as HTMLInputElement).value).toBe(shown);
    expect(redeemed(backend)).toEqual([]);
  });

  // The teacher who is also a parent gets the parent text, since the page asks only whether the
  // roles include parent.
  it.each([
    [['parent'], 'برای دیدن پیشرفت فرزند، کد دعوت معلم را اسکن کنید یا وارد نمایید.'],
    [['teacher', 'parent'], 'برای دیدن پیشرفت فرزند، کد دعوت معلم را اسکن کنید یا وارد نمایید.'],
    [['student'], 'برای اتصال به کلاس، کد دعوت معلم را اسکن کنید یا وارد نمایید.'],
  ])('greets roles %j with their headline', async (roles, headline) => {
    const { backend } = family(roles);
    const kit = await openInviteKit(backend, { user: accountJson(3, roles), at: '/connect' });
    await expect.element(kit.screen.getByText(headline)).toBeVisible();
  });

  it('refuses a text without a token locally and sends nothing', async () => {
    const { backend } = family(['parent']);
    const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), at: '/connect' });
    // Fifteen characters, one below the shortest bare token, so extractInviteToken finds nothing
    // to send.
    await kit.screen.getByLabelText('کد دعوت').fill('Ab3x9QpLm2RtZkU');
    await kit.screen.getByRole('button', { name: 'اتصال', exact: true }).click();
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('کد دعوت نامعتبر است');
    expect(redeemed(backend)).toEqual([]);
    // The refused text stays in the field, ready to be corrected.
    expect((kit.screen.getByLabelText('کد دعوت').element() as HTMLInputElement).value).toBe('Ab3x9QpLm2RtZkU');
  });

  it.each([
    [['parent'], `  https://meravok.test/invite/${token}?from=sms `, '/parent'],
    [['parent'], `https://app.meravok.test/#/invite/${token}`, '/parent'],
    [['student'], token, '/student'],
  ])('redeems the token alone (%j, %j), clears the pending invitation and lands home', async (roles, typed, home) => {
    const { backend } = family(roles);
    // Starts with an old pending token and the skip preference set, so the checks below show that
    // the redemption changed both. The typed text also has to win over the old token.
    const kit = await openInviteKit(backend, { user: accountJson(3, roles), pendingToken: 'old-pending-token-1', skipConnection: true, at: '/connect' });
    await kit.screen.getByLabelText('کد دعوت').fill(typed);
    await kit.screen.getByRole('button', { name: 'اتصال', exact: true }).click();
    await expect.poll(() => kit.router.currentPath()).toBe(home);
    expect(redeemed(backend)).toEqual([{ token }]);
    expect(kit.secure.values.has(pendingInviteTokenKey)).toBe(false);
    expect(kit.prefs.skipConnection).toBe(false);
    expect(kit.controller.state.needsConnection).toBe(false);
  });

  it('still leaves for home when the session refresh fails after the redemption', async () => {
    const { backend, state } = family(['parent']);
    const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), at: '/connect' });
    // Set once the page is open, so only the /auth/me calls from here on fail, among them the
    // refresh after the redemption.
    state.meFails = true;
    await kit.screen.getByLabelText('کد دعوت').fill(token);
    await kit.screen.getByRole('button', { name: 'اتصال', exact: true }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/parent');
    // The mutation clears this flag before it refreshes the session, so it is false even though
    // the refresh brought no new answer.
    expect(kit.controller.state.needsConnection).toBe(false);
  });

  // Both refusals have status 410, so it is the message that decides: the expiry text is replaced
  // by the app's own wording and the other passes through unchanged.
  it.each([
    ['این دعوت منقضی شده است.', 'این دعوت منقضی شده یا قبلاً استفاده شده است.'],
    ['سرور در دسترس نیست', 'سرور در دسترس نیست'],
  ])('shows the refusal %j as %j and keeps the pending invitation', async (message, shown) => {
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ({ status: 200, body: { data: accountJson(3, ['parent']), meta: { needs_connection: true } } }))
      .on('POST /invites/redeem', () => ({ status: 410, body: { message } }));
    const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), pendingToken: token, at: '/connect' });
    // Waits for the prefilled code; an earlier click would submit an empty field and be refused
    // locally.
    await expect.poll(() => (kit.screen.getByLabelText('کد دعوت').element() as HTMLInputElement).value).toBe(token);
    await kit.screen.getByRole('button', { name: 'اتصال', exact: true }).click();
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent(shown);
    // The mutation clears the pending token only after the backend has accepted the redemption, so
    // a refusal leaves it for another attempt.
    expect(kit.secure.values.get(pendingInviteTokenKey)).toBe(token);
    expect(kit.router.currentPath()).toBe('/connect');
    await expect.element(kit.screen.getByRole('button', { name: 'اتصال', exact: true })).toBeEnabled();
  });

  it('disables its buttons while a redemption runs, so a second one cannot start', async () => {
    // Holds the backend's answer back, so the busy state lasts until the test resolves it.
    const answer = deferred<{ status: number; body: unknown }>();
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ({ status: 200, body: { data: accountJson(3, ['parent']), meta: { needs_connection: true } } }))
      .on('POST /invites/redeem', () => answer.promise);
    const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), at: '/connect' });
    await kit.screen.getByLabelText('کد دعوت').fill(token);
    await kit.screen.getByRole('button', { name: 'اتصال', exact: true }).click();
    await expect.element(kit.screen.getByRole('button', { name: 'اسکن QR' })).toBeDisabled();
    await expect.element(kit.screen.getByRole('button', { name: 'بعداً' })).toBeDisabled();
    // The spinner takes the place of the button's text, so the same name is now found on a
    // progressbar.
    await expect.element(kit.screen.getByRole('progressbar', { name: 'اتصال' })).toBeVisible();
    answer.resolve({ status: 422, body: { message: 'این دعوت فقط حساب ولی را متصل می‌کند.' } });
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('این QR مخصوص ولی است؛ دعوت دانش‌آموز را اسکن کنید.');
    expect(redeemed(backend)).toHaveLength(1);
  });

  it('"بعداً" sets the skip preference and leaves for home, and the connection step no longer holds the user', async () => {
    const { backend } = family(['parent']);
    const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), at: '/connect' });
    await kit.screen.getByRole('button', { name: 'بعداً' }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/parent');
    expect(kit.prefs.skipConnection).toBe(true);
    // Skipping is not connecting: the session still says the step is due, yet the router lets the
    // user through to /account.
    expect(kit.controller.state.needsConnection).toBe(true);
    kit.router.go('/account');
    expect(kit.router.currentPath()).toBe('/account');
  });

  it('pushes the scanner', async () => {
    const { backend } = family(['parent']);
    const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), at: '/connect' });
    await kit.screen.getByRole('button', { name: 'اسکن QR' }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/scan');
    // A page to go back to shows that the scanner was pushed over this one and did not replace it.
    expect(kit.router.canPop()).toBe(true);
  });
});
