/*
 * Runs the scan sign-in page inside the whole routed app, over an in-memory backend and a fake
 * camera. A typical test opens the page, waits until the fake scanner is running, emits a code,
 * and then checks both the screen and the bodies sent to "/invites/bootstrap". The other tests
 * cover a token in the address, a refused invitation, a session that cannot be adopted and a
 * failing camera.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { pendingInviteTokenKey } from '../data/pending_invite_store';
import { accountJson, openInviteKit } from './invite_screen_kit';
import { loginScanByApp } from './login_scan_route';

const token = 'Ab3_x-9QpLm2RtZkUv4W';
/**
 * One successful bootstrap answer. Its `user` is also what "/auth/me" returns, so both agree on
 * account 41.
 */
const pupilSession = {
  token: 'pupil-session-token',
  user: accountJson(41, ['student'], 'سارا کریمی'),
  login_id: 'stu101',
  email: 'stu101@meravok.test',
  temporary_password: 'Tmp-5521-kP',
  invite_type: 'student_link',
};

/**
 * Tests replace only the bootstrap answer, to refuse the invitation or to change one field of the
 * session.
 */
function scanBackend(bootstrap: () => MemoryAnswer = () => ({ status: 200, body: { data: pupilSession } })) {
  return new MemoryBackend()
    .on('POST /invites/bootstrap', bootstrap)
    .on('GET /auth/me', () => ({ status: 200, body: { data: pupilSession.user } }));
}

/**
 * Returns the bodies of all bootstrap calls in the log, so comparing with a one-element list also
 * proves that there was no second call.
 */
const bootstraps = (backend: MemoryBackend) => backend.log.filter((r) => r.path === '/invites/bootstrap').map((r) => r.body);

/**
 * The seeded pending token lets a test tell whether the sign-in cleared it or left it alone.
 * Waiting for the instruction text makes sure the page is up before the test goes on.
 */
async function openLoginScan(backend: MemoryBackend, at = '/login/scan', extra?: unknown) {
  const kit = await openInviteKit(backend, { at, extra, pendingToken: 'pending-token-0001' });
  await expect.element(kit.screen.getByText('QR دعوت معلم را اسکن کنید. حساب به‌صورت خودکار ساخته می‌شود.')).toBeVisible();
  return kit;
}

describe('LoginScanScreen', () => {
  it('signs in with a scanned "#/invite/" link and shows the pupil\'s login id', async () => {
    const backend = scanBackend();
    const kit = await openLoginScan(backend);
    // The scanner appears and starts asynchronously. The optional access tolerates a list that is
    // still empty, where `kit.scanner()` would throw.
    await expect.poll(() => kit.scanners.at(-1)?.running).toBe(true);
    kit.scanner().emit(`https://app.meravok.test/#/invite/${token}`);
    await expect.element(kit.screen.getByText('شناسه ورود', { exact: true })).toBeVisible();
    await expect.element(kit.screen.getByText('stu101')).toBeVisible();
    await expect.element(kit.screen.getByText('Tmp-5521-kP')).toBeVisible();
    expect(bootstraps(backend)).toEqual([{ token, device_name: 'meravok_mobile' }]);
    // The credentials page opens before the session is adopted, so the user has to be polled for.
    // The path check that follows shows that becoming signed in does not redirect away from the
    // password.
    await expect.poll(() => kit.controller.state.user?.id).toBe(41);
    expect(kit.router.currentPath()).toBe('/login/credentials');
    expect(kit.secure.values.has(pendingInviteTokenKey)).toBe(false);
    expect(kit.prefs.skipConnection).toBe(true);
    await kit.screen.getByRole('button', { name: 'ورود به میز کار' }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/student');
  });

  // The first row's surrounding spaces must be trimmed before the token is sent; the second row is
  // blank and counts as no token at all. These cases use `openInviteKit` directly, because a
  // sign-in that starts at once may leave the page before its instruction text could be seen.
  it.each([
    [`  ${token} `, [{ token, device_name: 'meravok_mobile' }]],
    ['   ', []],
  ])('with the app\'s own token %j starts at once, without a scan', async (routeToken, expected) => {
    const backend = scanBackend();
    await openInviteKit(backend, { at: `/login/scan?token=${encodeURIComponent(routeToken)}`, extra: loginScanByApp.extra });
    await expect.poll(() => bootstraps(backend)).toEqual(expected);
    // For the blank token the poll above passes immediately, so this pause is what gives an
    // unwanted request time to show up. For the real token it would expose a repeated one.
    await new Promise((r) => setTimeout(r, 100));
    expect(bootstraps(backend)).toEqual(expected);
  });

  it('never signs in with the token of an address from outside the app', async () => {
    const backend = scanBackend();
    const kit = await openLoginScan(backend, `/login/scan?token=${token}`);
    await expect.poll(() => kit.scanners.at(-1)?.running).toBe(true);
    // An absent request can only be checked after a wait; the scanner already runs, so the page
    // had its chance to start a sign-in.
    await new Promise((r) => setTimeout(r, 150));
    expect(bootstraps(backend)).toEqual([]);
    expect(kit.controller.state.user).toBeUndefined();
  });

  // Only `login_id` is emptied, so the email must take its place while the label stays the same.
  it('shows "ایمیل" of an answer with an empty login id under the pupil label', async () => {
    const backend = scanBackend(() => ({ status: 200, body: { data: { ...pupilSession, login_id: '' } } }));
    const kit = await openLoginScan(backend);
    await expect.poll(() => kit.scanners.at(-1)?.running).toBe(true);
    kit.scanner().emit(token);
    await expect.element(kit.screen.getByText('stu101@meravok.test')).toBeVisible();
    await expect.element(kit.screen.getByText('شناسه ورود', { exact: true })).toBeVisible();
  });

  it('shows a refusal through the fixed messages and keeps the camera off until retry', async () => {
    const backend = scanBackend(() => ({ status: 422, body: { message: 'این دعوت فقط حساب دانش‌آموز را متصل می‌کند.' } }));
    const kit = await openLoginScan(backend);
    await expect.poll(() => kit.scanners.at(-1)?.running).toBe(true);
    kit.scanner().emit(token);
    await expect.element(kit.screen.getByText('این QR مخصوص دانش‌آموز است؛ دعوت ولی را اسکن کنید.')).toBeVisible();
    expect(kit.scanner().running).toBe(false);
    // A refusal must leave the stored invitation alone; in the successful case above it is
    // removed.
    expect(kit.secure.values.get(pendingInviteTokenKey)).toBe('pending-token-0001');
    await kit.screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    // `kit.scanner()` is read afresh on each poll, so this holds whether the retry restarts the
    // old scanner or makes a new one.
    await expect.poll(() => kit.scanner().running).toBe(true);
  });

  // The empty session token makes the adoption fail after the account was made. The one-time
  // password must still be visible, with the reason in an alert beside it.
  it('still shows the credentials when the session cannot be taken over, with the reason', async () => {
    const backend = scanBackend(() => ({ status: 200, body: { data: { ...pupilSession, token: '' } } }));
    const kit = await openLoginScan(backend);
    await expect.poll(() => kit.scanners.at(-1)?.running).toBe(true);
    kit.scanner().emit(token);
    await expect.element(kit.screen.getByText('Tmp-5521-kP')).toBeVisible();
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('پاسخ نامعتبر از سرور.');
  });

  // The typed link has no "#", unlike the scanned one in the first test, yet the same bare token
  // must be sent.
  it('uses the manual form with its own button once the camera fails', async () => {
    const backend = scanBackend();
    const kit = await openLoginScan(backend);
    await expect.poll(() => kit.scanners.at(-1)?.running).toBe(true);
    kit.scanner().fail();
    await kit.screen.getByLabelText('کد دعوت').fill(`https://meravok.test/invite/${token}`);
    await kit.screen.getByRole('button', { name: 'ورود سریع' }).click();
    await expect.element(kit.screen.getByText('stu101')).toBeVisible();
    expect(bootstraps(backend)).toEqual([{ token, device_name: 'meravok_mobile' }]);
  });
});
