/*
 * Opens the credentials page directly with a hand-made navigation value and checks its labels, its
 * copy buttons and the way onward. The cases cover a signed-in user with credentials, one without
 * the in-memory value, and a visitor whose session was not taken over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../dev/memory_backend';
import { accountJson, openInviteKit } from './invite_screen_kit';

/**
 * Answers the profile request with the same account number, 9, that the tests sign in with.
 */
const meAs = (roles: string[]) =>
  new MemoryBackend().on('GET /auth/me', () => ({ status: 200, body: { data: accountJson(9, roles), meta: { needs_connection: false } } }));

describe('InviteCredentialsScreen', () => {
  // The is_student flag picks the label, while the signed-in user's role picks the destination, so
  // each row keeps the two consistent.
  it.each([
    [true, 'شناسه ورود', ['student'], '/student'],
    [false, 'ایمیل ورود', ['parent'], '/parent'],
  ])('for a pupil (%s) labels the identifier %j, copies both and leads to the desk', async (isStudent, label, roles, home) => {
    const kit = await openInviteKit(meAs(roles), {
      user: accountJson(9, roles),
      at: '/login/credentials',
      extra: { identifier: 'stu101', password: 'Tmp-5521-kP', is_student: isStudent },
    });
    await expect.element(kit.screen.getByText(label, { exact: true })).toBeVisible();
    // No sign_in_failure was passed, so no alert may appear.
    expect(kit.screen.getByRole('alert').query()).toBeNull();
    await kit.screen.getByRole('button', { name: `کپی ${label}` }).click();
    await expect.element(kit.screen.getByText(`${label} کپی شد`)).toBeVisible();
    await kit.screen.getByRole('button', { name: 'کپی رمز موقت' }).click();
    await expect.element(kit.screen.getByText('رمز کپی شد')).toBeVisible();
    // The order follows the two clicks, and the values must be the bare credentials without their
    // labels.
    expect(kit.clipboard.written).toEqual(['stu101', 'Tmp-5521-kP']);
    await kit.screen.getByRole('button', { name: 'ورود به میز کار' }).click();
    await expect.poll(() => kit.router.currentPath()).toBe(home);
  });

  it('shows empty rows without an in-memory value and still leads home', async () => {
    const kit = await openInviteKit(meAs(['parent']), { user: accountJson(9, ['parent']), at: '/login/credentials' });
    await expect.element(kit.screen.getByText('ایمیل ورود', { exact: true })).toBeVisible();
    // The two value cells are the left-to-right elements on this page. Checking the count first
    // keeps the loop below from passing on an empty list.
    expect(document.querySelectorAll('[dir="ltr"]')).toHaveLength(2);
    for (const value of document.querySelectorAll('[dir="ltr"]')) expect(value.textContent).toBe('');
    await kit.screen.getByRole('button', { name: 'ورود به میز کار' }).click();
    await expect.poll(() => kit.router.currentPath()).toBe('/parent');
  });

  it('names a failed take-over of the session with the sign-in page\'s own text when the session gives none', async () => {
    // There is no user here, which the alert requires: the page hides the failure text once
    // somebody is signed in.
    const kit = await openInviteKit(new MemoryBackend(), {
      at: '/login/credentials',
      extra: { identifier: 'a@b.test', password: 'x', is_student: false, sign_in_failure: 'ورود سریع ناموفق بود.' },
    });
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('ورود سریع ناموفق بود.');
    await expect.element(kit.screen.getByText('a@b.test')).toBeVisible();
  });
});
