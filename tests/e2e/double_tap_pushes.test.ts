import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { locationOf, setFaults, typeAddress } from './browser';
import { filePagePool } from './fixtures/app_routes';

const pool = filePagePool();

const top = (page: Page) => page.locator('[data-page-location]:not([aria-hidden])').last();
const stackSize = (page: Page) => page.locator('[data-page-location]').count();

interface PushingControl {
  readonly kind: string;
  readonly from: string;
  /** What has to be open before the control shows. */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly control: (page: Page) => Locator;
  /** Where the push lands; none for a page without a location of its own. */
  readonly lands: RegExp | undefined;
}

const subjectPage = '/teacher/enrollments/201/subjects/41';

const controls: readonly PushingControl[] = [
  {
    kind: "menu item (an assessment's edit)",
    from: subjectPage,
    prepare: (page) => top(page).getByRole('button', { name: /^عملیات: / }).first().click(),
    control: (page) => page.getByRole('menuitem', { name: 'ویرایش', exact: true }),
    lands: /^\/teacher\/enrollments\/201\/subjects\/41\/add\?assessmentId=\d+$/,
  },
  {
    kind: "menu item (a class card's details)",
    from: '/teacher/classes',
    prepare: (page) => top(page).getByRole('button', { name: 'عملیات: پنجم الف' }).click(),
    control: (page) => page.getByRole('menuitem', { name: 'مشاهده جزئیات' }),
    lands: /^\/teacher\/classes\/51$/,
  },
  {
    kind: "sheet row (a pupil's subjects)",
    from: '/teacher/classes/51',
    prepare: (page) => top(page).getByRole('button', { name: 'عملیات: سارا کریمی' }).click(),
    control: (page) => page.getByRole('button', { name: 'دروس و ارزیابی' }),
    lands: /^\/teacher\/enrollments\/201$/,
  },
  {
    kind: 'list row (a subject of the enrolment)',
    from: '/teacher/enrollments/201',
    control: (page) => top(page).getByRole('button', { name: /ریاضی/ }),
    lands: /^\/teacher\/enrollments\/201\/subjects\/41$/,
  },
  {
    kind: 'list row (the help row of the profile)',
    from: '/teacher/profile',
    control: (page) => top(page).getByRole('button', { name: /راهنما و پشتیبانی/ }),
    lands: undefined,
  },
  {
    kind: 'card (a class of the class list)',
    from: '/teacher/classes',
    control: (page) => top(page).locator('[data-class-card]').filter({ hasText: 'پنجم الف' }).getByRole('button').first(),
    lands: /^\/teacher\/classes\/51$/,
  },
  {
    kind: 'button (a new assessment)',
    from: subjectPage,
    control: (page) => top(page).getByRole('button', { name: 'ارزیابی جدید' }),
    lands: /^\/teacher\/enrollments\/201\/subjects\/41\/add$/,
  },
  {
    kind: "app bar button (the pupil's report)",
    from: '/teacher/enrollments/201',
    control: (page) => top(page).getByRole('button', { name: 'گزارش', exact: true }),
    lands: /^\/teacher\/enrollments\/201\/report$/,
  },
];

const taps = {
  'two clicks': (control: Locator) => control.dblclick(),
  'two clicks in one task': (control: Locator) =>
    control.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    }),
} as const;

const cases = controls.flatMap((c) => Object.keys(taps).map((tap) => [c.kind, tap, c] as const));

describe('a double tap on a control that pushes a page, with slow answers', () => {
  it.each(cases)('%s, %s: one new page', async (_kind, tap, row) => {
    const { page, errors } = await pool.open('teacher');
    await typeAddress(page, row.from);
    await top(page).and(page.locator(`[data-page-location="${row.from}"]`)).waitFor();
    await row.prepare?.(page);
    const control = row.control(page);
    await control.waitFor();
    const before = await stackSize(page);
    await setFaults([{ method: 'GET', pathPrefix: '/', fault: { kind: 'delay', ms: 700 } }]);
    await taps[tap as keyof typeof taps](control);
    if (row.lands) {
      const lands = row.lands;
      await page.waitForURL((url) => lands.test(locationOf(url)));
    }
    // Long enough for a second page to arrive and slide in.
    await page.waitForTimeout(900);
    expect(await stackSize(page)).toBe(before + 1);
    await setFaults([]);
    expect(errors).toEqual([]);
  });
});
