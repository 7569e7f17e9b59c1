/*
 * Checks how a rating or a badge becomes one reward row with pupil, detail line and trailing text.
 * Both readers are held to the same rule for the profile id.
 */
import { describe, expect, it } from 'vitest';
import { rewardRowFromBadge, rewardRowFromRate } from './desk_rewards';

describe('rewardRowFromRate', () => {
  // Numbers are shown in Persian digits. A missing score leaves a dash before the maximum, while
  // an empty maximum drops the slash as well.
  it.each([
    ['score and max', { score: 17.5, max: 20 }, '۱۷.۵ / ۲۰'],
    ['no score', { max: 20 }, '— / ۲۰'],
    ['an empty max', { score: 18, max: '' }, '۱۸'],
    ['neither', {}, '—'],
  ])('shows %s', (_case, item, trailing) => {
    expect(rewardRowFromRate(item).trailing).toBe(trailing);
  });

  it('joins the subject and date, and falls back to "درس" and "دانش‌آموز"', () => {
    // The date goes into the detail as sent, with its Latin digits.
    expect(rewardRowFromRate({ date: '1403/07/12' })).toMatchObject({
      student: 'دانش‌آموز',
      detail: 'درس · 1403/07/12',
      isBadge: false,
    });
    // An empty date counts as absent, so no separator is left hanging.
    expect(rewardRowFromRate({ subject: 'علوم', date: '' }).detail).toBe('علوم');
  });
});

describe('rewardRowFromBadge', () => {
  it('falls back to a star, "نشان" and no separator without a date', () => {
    expect(rewardRowFromBadge({ student: 'سارا' })).toEqual({
      student: 'سارا',
      detail: 'نشان',
      trailing: '⭐',
      isBadge: true,
      avatarUrl: undefined,
      studentProfileId: undefined,
    });
  });

  it('keeps the emoji, label, date and picture as sent', () => {
    expect(
      rewardRowFromBadge({ badge_emoji: '🏅', badge_label: 'کوشا', date: 'دیروز', avatar_url: 'https://x/a.png' }),
    ).toMatchObject({ trailing: '🏅', detail: 'کوشا · دیروز', avatarUrl: 'https://x/a.png' });
  });
});

describe('student profile id of a row', () => {
  // Whole numbers also pass as text, even with blanks around them; a fraction is refused in either
  // form and not cut.
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    ['4.5', undefined],
    [4.5, undefined],
    [null, undefined],
    ['abc', undefined],
  ])('%j gives %j', (id, expected) => {
    expect(rewardRowFromBadge({ student_profile_id: id }).studentProfileId).toBe(expected);
    expect(rewardRowFromRate({ student_profile_id: id }).studentProfileId).toBe(expected);
  });

  it('is none when absent', () => {
    expect(rewardRowFromRate({}).studentProfileId).toBeUndefined();
  });
});
