/*
 * Drives the sign-in page through the real router and session controller, with the account backend
 * scripted by `renderEntry`. Tests type, press and then read three things: the messages on screen,
 * the calls the backend recorded and the location the router ended on. An empty call list is how
 * they prove that a refused form sent nothing.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiException } from '../../../core/network/api_exception';
import { prefKeys } from '../../../core/storage/app_prefs';
import type { AuthSession } from '../domain/auth_session';
import { Deferred, renderEntry, userOf } from './entry_test_kit';

const policyText = 'برای ادامه باید سیاست استفاده را بپذیرید.';
const parent = (needsConnection: boolean): AuthSession => ({ user: userOf({ roles: ['parent'] }), needsConnection });

/**
 * An empty string leaves its field untouched, since filling is skipped; a string of blanks is
 * truthy and does get typed.
 */
async function fill(kit: Awaited<ReturnType<typeof renderEntry>>, identifier: string, password: string) {
  const { screen } = kit;
  if (identifier) await screen.getByLabelText('ایمیل یا شناسه ورود').fill(identifier);
  if (password) await screen.getByLabelText('رمز عبور', { exact: true }).fill(password);
}

describe('LoginScreen', () => {
  // The page as a whole reads right to left, so both inputs need their own `dir` to keep an
  // address in its typed order.
  it('keeps addresses and passwords left to right inside the right-to-left page', async () => {
    const { screen } = await renderEntry({ location: '/login' });
    await expect.element(screen.getByLabelText('ایمیل یا شناسه ورود')).toHaveAttribute('dir', 'ltr');
    await expect.element(screen.getByLabelText('رمز عبور', { exact: true })).toHaveAttribute('dir', 'ltr');
    expect(document.querySelector('[dir="rtl"]')).not.toBeNull();
  });

  it('checks the fields only when the form is sent', async () => {
    const kit = await renderEntry({ location: '/login' });
    const { screen } = kit;
    // Typing and then clearing leaves an edited but empty field, the state in which a check on
    // every change would already complain.
    await screen.getByLabelText('ایمیل یا شناسه ورود').fill('x');
    await screen.getByLabelText('ایمیل یا شناسه ورود').clear();
    expect(screen.getByText('ایمیل یا شناسه ورود را وارد کنید').query()).toBeNull();
    await screen.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect.element(screen.getByText('ایمیل یا شناسه ورود را وارد کنید')).toBeVisible();
    await expect.element(screen.getByText('رمز عبور را وارد کنید')).toBeVisible();
    // Only the field messages: the policy check comes after them.
    expect(screen.getByText(policyText).query()).toBeNull();
    expect(kit.backend.ops()).toEqual([]);
  });

  // Two stages show here: blanks fail the identifier check, while a password of blanks passes its
  // check and gets as far as the policy, which is what then stops it.
  it.each([
    { case: 'identifier of blanks', identifier: '   ', password: 'pw', shows: 'ایمیل یا شناسه ورود را وارد کنید' },
    { case: 'password of blanks, policy unchecked', identifier: 'a@b.c', password: '   ', shows: policyText },
  ])('$case shows "$shows" and sends nothing', async ({ identifier, password, shows }) => {
    const kit = await renderEntry({ location: '/login' });
    await fill(kit, identifier, password);
    await kit.screen.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect.element(kit.screen.getByText(shows)).toBeVisible();
    expect(kit.backend.ops()).toEqual([]);
  });

  // The blanks around ' st-1001 ' and ' pw ' must reach the backend, so trimming may serve the
  // emptiness check but not the value sent.
  it('signs in with the texts as typed once the policy is accepted', async () => {
    const kit = await renderEntry({ location: '/login' });
    // Set after rendering and still effective, because the scripted repository looks its handler
    // up at each call.
    kit.backend.login = async () => ({ user: userOf({ roles: ['student'] }), needsConnection: false });
    await fill(kit, ' st-1001 ', ' pw ');
    await kit.screen.getByRole('checkbox').click();
    await kit.screen.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/student');
    expect(kit.backend.calls).toEqual([{ op: 'login', args: [' st-1001 ', ' pw '] }]);
    // Nothing to go back to: sign-in has been replaced by the destination, not covered by it.
    expect(kit.router.canPop()).toBe(false);
  });

  // `needsConnection` leads to '/connect' unless the stored skip choice is 'true' or the user is
  // an approved teacher. The pupil's row stores 'false', which must not count as a skip even
  // though it is a non-empty string.
  it.each([
    { case: 'a parent to connect', session: parent(true), skip: undefined, lands: '/connect' },
    { case: 'a parent to connect who chose to skip', session: parent(true), skip: 'true', lands: '/parent' },
    { case: 'a connected parent', session: parent(false), skip: undefined, lands: '/parent' },
    { case: 'a pupil to connect', session: { user: userOf({ roles: ['student'] }), needsConnection: true }, skip: 'false', lands: '/connect' },
    {
      case: 'an approved teacher flagged to connect',
      session: { user: userOf({ roles: ['teacher'], teacher_status: 'approved' }), needsConnection: true },
      skip: undefined,
      lands: '/teacher',
    },
  ])('sends $case to $lands', async ({ session, skip, lands }) => {
    // The preference is seeded before rendering, as it would be when left over from an earlier
    // run; no skip value means no stored key at all.
    const kit = await renderEntry({ location: '/login', prefs: skip ? { [prefKeys.skipConnection]: skip } : {} });
    kit.backend.login = async () => session;
    await fill(kit, 'someone@meravok.test', 'demo1234');
    await kit.screen.getByRole('checkbox').click();
    await kit.screen.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect.poll(() => kit.router.currentPath()).toBe(lands);
  });

  it('Enter moves from the identifier to the password, and sends the form from there', async () => {
    const kit = await renderEntry({ location: '/login' });
    kit.backend.login = async () => parent(false);
    // Ticked first, so that the Enter in the password field is not held up by the policy check.
    await kit.screen.getByRole('checkbox').click();
    await kit.screen.getByLabelText('ایمیل یا شناسه ورود').fill('parent@meravok.test');
    await userEvent.keyboard('{Enter}');
    // Enter in the first field only moves the focus; the empty call list below shows that it did
    // not submit the form.
    expect(document.activeElement).toBe(kit.screen.getByLabelText('رمز عبور', { exact: true }).element());
    expect(kit.backend.ops()).toEqual([]);
    // Typed at the keyboard instead of filled, so the text lands in the password field only if the
    // focus really moved there.
    await userEvent.keyboard('demo1234{Enter}');
    await expect.poll(() => kit.router.currentPath()).toBe('/parent');
    expect(kit.backend.calls).toEqual([{ op: 'login', args: ['parent@meravok.test', 'demo1234'] }]);
  });

  // For the 422 the alert shows the text listed under `email`, not the exception's general
  // message. An error that is no `ApiException` gets a fixed text, and its 'boom' stays hidden.
  it.each([
    { case: 'the server refuses', failure: new ApiException('نادرست', { statusCode: 422, errors: { email: ['ایمیل یا رمز عبور نادرست است.'] } }), shows: 'ایمیل یا رمز عبور نادرست است.' },
    { case: 'something else breaks', failure: new TypeError('boom'), shows: 'پاسخ نامعتبر از سرور.' },
  ])('while signing in the buttons wait; when $case the form comes back as typed', async ({ failure, shows }) => {
    const kit = await renderEntry({ location: '/login' });
    const answer = new Deferred<AuthSession>();
    // Left pending on purpose: the busy state can be inspected until `answer.reject` ends it.
    kit.backend.login = () => answer.promise;
    await fill(kit, 'parent@meravok.test', 'wrong');
    await kit.screen.getByRole('checkbox').click();
    // `exact` is needed because the Google and QR buttons' names also contain this word.
    const submit = kit.screen.getByRole('button', { name: 'ورود', exact: true });
    await submit.click();
    await expect.element(submit).toBeDisabled();
    await expect.element(submit).toHaveAttribute('aria-busy', 'true');
    await expect.element(kit.screen.getByRole('button', { name: 'ورود با گوگل' })).toBeDisabled();
    // The two links to other pages remain usable while the request runs; only the buttons that
    // start a sign-in are held back.
    await expect.element(kit.screen.getByRole('button', { name: 'ورود با اسکن QR' })).toBeEnabled();
    await expect.element(kit.screen.getByRole('button', { name: 'حساب ندارید؟ ثبت‌نام' })).toBeEnabled();
    answer.reject(failure);
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent(shows);
    await expect.element(submit).toBeEnabled();
    await expect.element(kit.screen.getByRole('button', { name: 'ورود با گوگل' })).toBeEnabled();
    // The typed identifier survives the failure, so the user can correct it and try again.
    await expect.element(kit.screen.getByLabelText('ایمیل یا شناسه ورود')).toHaveValue('parent@meravok.test');
    expect(kit.router.currentPath()).toBe('/login');
  });

  it('Google sign-in needs the policy, then sends the token alone', async () => {
    const kit = await renderEntry({ location: '/login' });
    kit.backend.loginWithGoogle = async () => parent(false);
    await kit.screen.getByRole('button', { name: 'ورود با گوگل' }).click();
    await expect.element(kit.screen.getByText(policyText)).toBeVisible();
    expect(kit.backend.ops()).toEqual([]);
    await kit.screen.getByRole('checkbox').click();
    await kit.screen.getByRole('button', { name: 'ورود با گوگل' }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/parent');
    // One entry in all, so the press before the tick sent nothing. Gender and role are undefined,
    // as signing in supplies just the token.
    expect(kit.backend.calls).toEqual([{ op: 'loginWithGoogle', args: [undefined, 'fake-id-token', undefined] }]);
  });

  it.each([
    ['ورود با اسکن QR', '/login/scan'],
    ['حساب ندارید؟ ثبت‌نام', '/role'],
  ])('"%s" opens %s above the sign-in page', async (label, location) => {
    // Starts with a page beneath sign-in, so the stack check can tell a push from a replacement.
    const kit = await renderEntry({ location: '/login', below: ['/onboarding'] });
    await kit.screen.getByRole('button', { name: label }).click();
    await expect.poll(() => kit.router.state.location).toBe(location);
    // All three pages in order: a push keeps '/login' below the new page, whereas a replacement
    // would leave two.
    expect(kit.router.snapshot.stack.map((p) => p.state.location)).toEqual(['/onboarding', '/login', location]);
  });
});
