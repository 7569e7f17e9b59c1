/*
 * Drives the registration page through the rendered app, with a fake backend whose answers each
 * test sets and whose calls it inspects. A typical test opens a location, fills the form, picks
 * gender and policy, submits, then checks the visible messages, the recorded calls or the router's
 * path. The order of the checks is part of what is tested: field messages first, then the gender
 * snack bar, then the policy one. Answers must be assigned before the click that triggers the
 * request.
 */
import { describe, expect, it } from 'vitest';
import { prefKeys } from '../../../core/storage/app_prefs';
import type { AuthSession } from '../domain/auth_session';
import { Deferred, renderEntry, userOf } from './entry_test_kit';

/**
 * Written out here instead of imported, so a changed wording on the screen has to be changed here
 * too.
 */
const genderText = 'جنسیت را انتخاب کنید.';
const policyText = 'برای ادامه باید سیاست استفاده را بپذیرید.';
/**
 * This and the teacher note hold just the first sentence of the text on the page, which is why
 * they are looked up with `exact: false`.
 */
const managerNote = 'بعد از ساخت حساب، درخواست مدیر مدرسه را می‌فرستید.';
const teacherNote = 'بعد از ساخت حساب، مشخصات مدرسه را می‌فرستید.';
type Kit = Awaited<ReturnType<typeof renderEntry>>;

/**
 * Fills the fields that are given. An omitted or empty one is skipped, so it keeps its current
 * content rather than being cleared.
 */
async function fillForm(kit: Kit, fields: { name?: string; email?: string; password?: string; confirmation?: string }) {
  const { screen } = kit;
  if (fields.name) await screen.getByLabelText('نام', { exact: true }).fill(fields.name);
  if (fields.email) await screen.getByLabelText('ایمیل', { exact: true }).fill(fields.email);
  // The exact match matters: this label is also part of the confirmation field's label, so a loose
  // match would find both fields.
  if (fields.password) await screen.getByLabelText('رمز عبور', { exact: true }).fill(fields.password);
  if (fields.confirmation) await screen.getByLabelText('تکرار رمز عبور', { exact: true }).fill(fields.confirmation);
}

/**
 * The spaces around name and e-mail are deliberate, as later tests expect them to be sent and kept
 * unchanged. The password has 8 characters, the shortest length the form accepts.
 */
const valid = { name: ' نگار ', email: ' negar@meravok.test ', password: '12345678', confirmation: '12345678' };
/**
 * The Google button's name begins with the same word, so a loose match would find two buttons.
 */
const submit = (kit: Kit) => kit.screen.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();

describe('RegisterScreen', () => {
  // The last two rows cover a missing role and an unknown one; both must look exactly like the
  // teacher row.
  it.each([
    { query: 'manager', title: 'ثبت‌نام مدیر مدرسه', labels: ['مرد', 'زن'], google: true, note: managerNote },
    { query: 'teacher', title: 'ثبت‌نام معلم', labels: ['مرد', 'زن'], google: true, note: teacherNote },
    { query: 'parent', title: 'ثبت‌نام ولی', labels: ['مرد', 'زن'], google: true, note: undefined },
    { query: 'student', title: 'ثبت‌نام دانش‌آموز', labels: ['پسر', 'دختر'], google: false, note: undefined },
    { query: undefined, title: 'ثبت‌نام معلم', labels: ['مرد', 'زن'], google: true, note: teacherNote },
    { query: 'admin', title: 'ثبت‌نام معلم', labels: ['مرد', 'زن'], google: true, note: teacherNote },
  ])('role $query: "$title", genders $labels, Google $google', async ({ query, title, labels, google, note }) => {
    // An undefined query opens the page with no role parameter at all, not with an empty one.
    const kit = await renderEntry({ location: query ? `/register?role=${query}` : '/register' });
    const { screen } = kit;
    await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
    for (const label of labels) await expect.element(screen.getByRole('button', { name: label, exact: true })).toBeVisible();
    // `query()` looks once without waiting, so it relies on the heading and gender buttons having
    // been awaited above.
    expect(screen.getByRole('button', { name: 'ثبت‌نام با گوگل' }).query() !== null).toBe(google);
    // Searches for both notes, so a teacher page that also showed the manager note would fail.
    // Parent and student must give an empty list.
    const shownNotes = [managerNote, teacherNote].filter((n) => screen.getByText(n, { exact: false }).query() !== null);
    expect(shownNotes).toEqual(note ? [note] : []);
  });

  it('sends only the four roles; any other query value registers a teacher', async () => {
    const kit = await renderEntry({ location: '/register?role=admin' });
    kit.backend.register = async () => ({ user: userOf({ roles: ['teacher'] }), needsConnection: false });
    await fillForm(kit, valid);
    await kit.screen.getByRole('button', { name: 'زن', exact: true }).click();
    await kit.screen.getByRole('checkbox').click();
    await submit(kit);
    // The request starts some time after the click, so the list of operations is polled rather
    // than read once.
    await expect.poll(() => kit.backend.ops()).toEqual(['register']);
    // "admin" in the link has become "teacher", the spaces are still there, and the accepted
    // policy is not part of the request.
    expect(kit.backend.calls[0]?.args[0]).toEqual({
      email: ' negar@meravok.test ',
      gender: 'female',
      name: ' نگار ',
      password: '12345678',
      passwordConfirmation: '12345678',
      role: 'teacher',
    });
  });

  it('keeps e-mail and passwords left to right', async () => {
    const { screen } = await renderEntry({ location: '/register?role=parent' });
    for (const label of ['ایمیل', 'رمز عبور', 'تکرار رمز عبور']) {
      await expect.element(screen.getByLabelText(label, { exact: true })).toHaveAttribute('dir', 'ltr');
    }
    // The name carries no `dir` of its own, so it follows the direction of the page around it.
    expect(screen.getByLabelText('نام', { exact: true }).element().getAttribute('dir')).toBeNull();
  });

  // The first row is one character short although both entries agree. The second is long enough
  // but differs in the last digit, 8 against 0. Each row therefore breaks a single rule.
  it.each([
    { case: 'a password of 7, even when confirmed', password: '1234567', confirmation: '1234567', shows: ['حداقل ۸ کاراکتر'] },
    { case: 'a confirmation that differs', password: '12345678', confirmation: '12345670', shows: ['رمز عبور یکسان نیست'] },
  ])('$case fails under its field', async ({ password, confirmation, shows }) => {
    const kit = await renderEntry({ location: '/register?role=parent' });
    await fillForm(kit, { ...valid, password, confirmation });
    await submit(kit);
    for (const text of shows) await expect.element(kit.screen.getByText(text)).toBeVisible();
    expect(kit.backend.ops()).toEqual([]);
  });

  it('invalid fields with the policy unchecked show only the field messages', async () => {
    const kit = await renderEntry({ location: '/register?role=parent' });
    // Name and confirmation stay empty. Three spaces are still a non-empty string, so they are
    // typed in; they are too short as a password and differ from the empty confirmation, which
    // gives the third and fourth message.
    await fillForm(kit, { email: 'no-at-sign', password: '   ' });
    await submit(kit);
    for (const text of ['نام را وارد کنید', 'ایمیل نامعتبر است', 'حداقل ۸ کاراکتر', 'رمز عبور یکسان نیست']) {
      await expect.element(kit.screen.getByText(text)).toBeVisible();
    }
    // The absence of both snack bars is checked after the field messages have appeared, when the
    // submit has already been handled.
    expect(kit.screen.getByText(genderText).query()).toBeNull();
    expect(kit.screen.getByText(policyText).query()).toBeNull();
  });

  // Both choices are missing here, so this fixes their order: gender is asked for before the
  // policy.
  it('a valid form without gender and policy shows only the gender snack bar', async () => {
    const kit = await renderEntry({ location: '/register?role=parent' });
    await fillForm(kit, valid);
    await submit(kit);
    await expect.element(kit.screen.getByText(genderText)).toBeVisible();
    expect(kit.screen.getByText(policyText).query()).toBeNull();
    expect(kit.backend.ops()).toEqual([]);
  });

  it('a gender cleared by a second tap stops the next submit at the gender snack bar', async () => {
    const kit = await renderEntry({ location: '/register?role=parent' });
    await fillForm(kit, valid);
    // With the policy accepted, the cleared gender is the one thing left that can stop the submit.
    await kit.screen.getByRole('checkbox').click();
    const woman = kit.screen.getByRole('button', { name: 'زن', exact: true });
    await woman.click();
    // Waiting for the pressed state makes sure the second click meets a button that has already
    // been selected, and so clears it.
    await expect.element(woman).toHaveAttribute('aria-pressed', 'true');
    await woman.click();
    await expect.element(woman).toHaveAttribute('aria-pressed', 'false');
    await submit(kit);
    await expect.element(kit.screen.getByText(genderText)).toBeVisible();
    expect(kit.backend.ops()).toEqual([]);
  });

  it('with gender but no policy shows the policy snack bar', async () => {
    const kit = await renderEntry({ location: '/register?role=parent' });
    await fillForm(kit, valid);
    await kit.screen.getByRole('button', { name: 'مرد', exact: true }).click();
    await submit(kit);
    await expect.element(kit.screen.getByText(policyText)).toBeVisible();
    expect(kit.backend.ops()).toEqual([]);
  });

  it('the Google path needs no name, e-mail or password: only gender and policy', async () => {
    const kit = await renderEntry({ location: '/register?role=parent' });
    // A parent who still needs a connection, so a successful sign-in has to end at /connect.
    kit.backend.loginWithGoogle = async () => ({ user: userOf({ roles: ['parent'] }), needsConnection: true });
    const google = kit.screen.getByRole('button', { name: 'ثبت‌نام با گوگل' });
    // The first tap is made with neither choice set and must end at the gender snack bar.
    await google.click();
    await expect.element(kit.screen.getByText(genderText)).toBeVisible();
    await kit.screen.getByRole('button', { name: 'زن', exact: true }).click();
    await kit.screen.getByRole('checkbox').click();
    await google.click();
    await expect.poll(() => kit.router.currentPath()).toBe('/connect');
    // One recorded call after two taps shows that the first sent nothing. Gender and role travel
    // with the token.
    expect(kit.backend.calls).toEqual([{ op: 'loginWithGoogle', args: ['female', 'fake-id-token', 'parent'] }]);
    expect(kit.screen.getByText('نام را وارد کنید').query()).toBeNull();
  });

  // The teacher row shows that `needsConnection` alone does not lead to /connect; the role must be
  // parent or student. The last row is a parent with nothing left to connect.
  it.each([
    { role: 'parent', session: { user: userOf({ roles: ['parent'] }), needsConnection: true }, lands: '/connect' },
    { role: 'student', session: { user: userOf({ roles: ['student'] }), needsConnection: true }, lands: '/connect' },
    { role: 'teacher', session: { user: userOf({ roles: ['teacher'], teacher_status: 'pending' }), needsConnection: true }, lands: '/teacher/application' },
    { role: 'parent', session: { user: userOf({ roles: ['parent'] }), needsConnection: false }, lands: '/parent' },
  ])('a new $role goes to $lands, whatever the skip preference says', async ({ role, session, lands }) => {
    // The skip preference is set and a page lies below, so the test would notice if registration
    // obeyed the preference or left the old stack in place.
    const kit = await renderEntry({ location: `/register?role=${role}`, below: ['/role'], prefs: { [prefKeys.skipConnection]: 'true' } });
    kit.backend.register = async () => session;
    await fillForm(kit, valid);
    // The student page labels the choices boy and girl, so the button has another name there.
    await kit.screen.getByRole('button', { name: role === 'student' ? 'دختر' : 'زن', exact: true }).click();
    await kit.screen.getByRole('checkbox').click();
    await submit(kit);
    await expect.poll(() => kit.router.currentPath()).toBe(lands);
    // "Go": the registration page does not stay underneath.
    expect(kit.router.canPop()).toBe(false);
  });

  it('waits with its buttons while registering, and gives them back after any failure', async () => {
    const kit = await renderEntry({ location: '/register?role=teacher' });
    // Keeps the registration open for as long as the test needs to look at the waiting buttons.
    const answer = new Deferred<AuthSession>();
    kit.backend.register = () => answer.promise;
    await fillForm(kit, valid);
    await kit.screen.getByRole('button', { name: 'مرد', exact: true }).click();
    await kit.screen.getByRole('checkbox').click();
    await submit(kit);
    const button = kit.screen.getByRole('button', { name: 'ثبت‌نام', exact: true });
    await expect.element(button).toBeDisabled();
    await expect.element(button).toHaveAttribute('aria-busy', 'true');
    await expect.element(kit.screen.getByRole('button', { name: 'ثبت‌نام با گوگل' })).toBeDisabled();
    // An ordinary runtime error, not a refusal by the backend, must also end in a readable message
    // and release the buttons.
    answer.reject(new RangeError('timer broke'));
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('پاسخ نامعتبر از سرور.');
    await expect.element(button).toBeEnabled();
    await expect.element(kit.screen.getByRole('button', { name: 'ثبت‌نام با گوگل' })).toBeEnabled();
    // The typed name survives the failure, spaces included, so the user can try again.
    await expect.element(kit.screen.getByLabelText('نام', { exact: true })).toHaveValue(' نگار ');
  });

  it('reading the policy and coming back keeps the typed form and the checkbox', async () => {
    const kit = await renderEntry({ location: '/register?role=parent', below: ['/role'] });
    await fillForm(kit, { name: 'نگار', email: 'negar@meravok.test' });
    await kit.screen.getByRole('button', { name: 'زن', exact: true }).click();
    await kit.screen.getByRole('checkbox').click();
    await kit.screen.getByRole('button', { name: 'خواندن سیاست' }).click();
    await expect.element(kit.screen.getByRole('heading', { name: 'سیاست استفاده مراوک' })).toBeVisible();
    // The policy opens above the form without changing the location, so the registration page is
    // not left.
    expect(kit.router.state.location).toBe('/register?role=parent');
    kit.lifecycle.pressBack();
    await expect.element(kit.screen.getByRole('heading', { name: 'ثبت‌نام ولی' })).toBeVisible();
    await expect.element(kit.screen.getByLabelText('نام', { exact: true })).toHaveValue('نگار');
    await expect.element(kit.screen.getByLabelText('ایمیل', { exact: true })).toHaveValue('negar@meravok.test');
    await expect.element(kit.screen.getByRole('checkbox')).toBeChecked();
    await expect.element(kit.screen.getByRole('button', { name: 'زن', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Back has closed just the policy: the role page is still below and registration is on the
    // stack once.
    expect(kit.router.snapshot.stack.map((p) => p.state.location)).toEqual(['/role', '/register?role=parent']);
  });

  it('"حساب دارید؟ ورود" opens the sign-in page above', async () => {
    const kit = await renderEntry({ location: '/register?role=parent' });
    await kit.screen.getByRole('button', { name: 'حساب دارید؟ ورود' }).click();
    await expect.poll(() => kit.router.state.location).toBe('/login');
    // The sign-in page was pushed, not swapped in, so going back is possible.
    expect(kit.router.canPop()).toBe(true);
  });
});
