/*
 * Renders the desk widgets in a real browser page and checks what a user would see and tap. Each
 * test goes through the theme helper below, then finds elements by their Persian text or
 * accessible name, so a changed wording breaks a test as surely as changed behaviour. Callbacks
 * are mocks whose recorded calls show what a tap passed on.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppThemeScope } from '../theme/app_theme_scope';
import { Color } from './color';
import { DeskAddChartButton, DeskCompactHeader, DeskRecentRewardsCard, DeskTrendCard } from './teacher_desk_widgets';

const user = { name: 'مریم احمدی', initials: 'م', avatarColor: '#BBF7D0', avatarTextColor: '#166534' };
const inTheme = (view: ReactNode) => render(<AppThemeScope>{view}</AppThemeScope>);

describe('DeskCompactHeader', () => {
  it('shows only the alerts button without a search action, with the dot while alerts are unread', async () => {
    const screen = await inTheme(
      <DeskCompactHeader user={user} schoolName="دبستان فردوسی" onAccountTap={vi.fn()} onAlertsTap={vi.fn()} hasUnreadAlerts />,
    );
    await expect.element(screen.getByText('سلام، مریم!')).toBeVisible();
    // `elements()` gives an empty list when nothing matches, so absence can be asserted;
    // `element()` on the next line throws instead.
    expect(screen.getByRole('button', { name: 'جستجو' }).elements()).toHaveLength(0);
    const alerts = screen.getByRole('button', { name: 'اعلان‌ها' }).element();
    const dot = alerts.querySelector<HTMLElement>('[data-unread-dot]')?.getBoundingClientRect();
    const tile = alerts.getBoundingClientRect();
    // Offsets are taken from the button's own box, so its place on the page does not matter: the
    // dot is 9 pixels wide, 9 below the top and 9 in from the physical right edge. With no dot the
    // left side is undefined and the comparison fails.
    expect(dot && [dot.top - tile.top, tile.right - dot.right, dot.width]).toEqual([9, 9, 9]);
  });

  it('offers search beside alerts, and the school line is tappable only when asked', async () => {
    const onSearch = vi.fn();
    const onSchoolTap = vi.fn();
    const screen = await inTheme(
      <DeskCompactHeader user={user} schoolName="دبستان فردوسی" onSchoolTap={onSchoolTap} onAccountTap={vi.fn()} onAlertsTap={vi.fn()} onSearch={onSearch} hasUnreadAlerts={false} />,
    );
    await screen.getByRole('button', { name: 'جستجو' }).click();
    // Finding the school name by the button role is itself part of the check: plain text would not
    // match.
    await screen.getByRole('button', { name: 'دبستان فردوسی' }).click();
    expect([onSearch.mock.calls.length, onSchoolTap.mock.calls.length]).toEqual([1, 1]);
    // This looks through the whole document, so a header left over from another test would make it
    // fail.
    expect(document.querySelector('[data-unread-dot]')).toBeNull();
  });
});

describe('DeskTrendCard', () => {
  it('shows its own text for no series and the chart text for series without values', async () => {
    const empty = await inTheme(<DeskTrendCard months={['مهر']} series={[]} title="ریاضی" filterLabel="همه" onFilterTap={vi.fn()} />);
    await expect.element(empty.getByText('برای این فیلتر نمره‌ای ثبت نشده است.')).toBeVisible();
    // Checked before the second render, which passes `onRemove` and does show this button.
    expect(empty.getByRole('button', { name: 'حذف نمودار' }).elements()).toHaveLength(0);
    const blank = await inTheme(
      <DeskTrendCard
        months={['مهر']}
        series={[{ name: 'الف', color: Color.rgb(0x2563eb), values: [null] }]}
        title="ریاضی"
        filterLabel="همه"
        onFilterTap={vi.fn()}
        onRemove={vi.fn()}
      />,
    );
    // A series that holds only gaps is a different case from no series: the card then shows the
    // chart's own empty text, and the remove button stays available.
    await expect.element(blank.getByText('هنوز ارزیابی‌ای برای نمودار نیست.')).toBeVisible();
    await expect.element(blank.getByRole('button', { name: 'حذف نمودار' })).toBeVisible();
  });
});

describe('DeskAddChartButton', () => {
  it('ignores taps while disabled', async () => {
    const onTap = vi.fn();
    const screen = await inTheme(<DeskAddChartButton onTap={onTap} enabled={false} />);
    // `force` skips the wait for the button to become enabled, so a tap is really attempted on the
    // disabled button.
    await screen.getByRole('button', { name: 'افزودن نمودار دیگر' }).click({ force: true });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('DeskRecentRewardsCard', () => {
  it('shows only the scores section when there are no badges, and passes the pupil id of a row', async () => {
    const onStudentTap = vi.fn();
    const screen = await inTheme(
      <DeskRecentRewardsCard
        badges={[]}
        scores={[
          { student: 'سارا', detail: 'ریاضی', trailing: '۱۷.۵ / ۲۰', isBadge: false, avatarUrl: undefined, studentProfileId: 42 },
          { student: 'امیر', detail: 'درس', trailing: '—', isBadge: false, avatarUrl: undefined, studentProfileId: undefined },
        ]}
        onStudentTap={onStudentTap}
      />,
    );
    // Exact matching keeps longer texts that merely contain the heading word from counting as the
    // heading.
    await expect.element(screen.getByText('نمره‌ها', { exact: true })).toBeVisible();
    expect(screen.getByText('نشان‌ها', { exact: true }).elements()).toHaveLength(0);
    expect(screen.container.querySelectorAll('section')).toHaveLength(1);
    await expect.element(screen.getByText('۱۷.۵ / ۲۰')).toBeVisible();
    await screen.getByText('سارا').click();
    await screen.getByText('امیر').click();
    // Calls are compared in tap order. A row without a profile id still reports its tap, with
    // undefined, so whoever handles the callback must accept a missing id.
    expect(onStudentTap.mock.calls).toEqual([[42], [undefined]]);
  });

  // With neither badges nor scores, one sentence covers both lists.
  it('says so when both lists are empty', async () => {
    const screen = await inTheme(<DeskRecentRewardsCard badges={[]} scores={[]} onStudentTap={vi.fn()} />);
    await expect.element(screen.getByText('هنوز نشان یا ارزیابی تازه‌ای ثبت نشده است.')).toBeVisible();
  });
});
