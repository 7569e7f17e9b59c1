/*
 * Checks that each choice opens its location on top of the role screen, and that the role cards
 * appear in their fixed order.
 */
import { describe, expect, it } from 'vitest';
import { renderEntry } from '../../auth/presentation/entry_test_kit';

describe('RoleSelectScreen', () => {
  it.each([
    ['مدیر مدرسه', '/register?role=manager'],
    ['معلم', '/register?role=teacher'],
    ['ولی', '/register?role=parent'],
    ['دانش‌آموز', '/register?role=student'],
    ['قبلاً ثبت‌نام کرده‌اید؟ ورود', '/login'],
  ])('"%s" opens %s above the role choice', async (label, location) => {
    const kit = await renderEntry({ location: '/role', below: ['/onboarding'] });
    // A card's accessible name is its title followed by its subtitle, so only the start is
    // matched. Without the `^`, 'معلم' would also match the manager's card, whose subtitle
    // contains 'معلمان'.
    await kit.screen.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await expect.poll(() => kit.router.state.location).toBe(location);
    expect(kit.router.snapshot.stack.map((p) => p.state.location)).toEqual(['/onboarding', '/role', location]);
  });

  it('lists the four roles from the top in order', async () => {
    const kit = await renderEntry({ location: '/role' });
    await expect.element(kit.screen.getByRole('heading', { name: 'نقش شما چیست؟' })).toBeVisible();
    // Limited to this route's page; `textContent` joins title and subtitle with no space, as the
    // expected strings do.
    const cards = [...document.querySelectorAll('[data-page-location="/role"] .MuiCard-root')].map((c) => c.textContent);
    expect(cards).toEqual([
      'مدیر مدرسهبعد از تأیید حساب اصلی، معلمان مدرسه را می‌بیند',
      'معلمثبت ارزیابی و مدیریت کلاس',
      'ولیپیگیری پیشرفت فرزند',
      'دانش‌آموزمشاهده پیشرفت تحصیلی',
    ].map((text) => expect.stringContaining(text)));
  });
});
