import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { palette } from '../../src/core/theme/palette';
import { phone, typeAddress } from './browser';
import { accounts, appRoutes, filePagePool, openRoute, visitsByVisitor, type Visitor } from './fixtures/app_routes';
import { failures, hang, screens, startUpRows, sweep, sweepTimeLimit, type Row } from './fixtures/fault_screens';

const axeScript = fileURLToPath(new URL('../../node_modules/axe-core/axe.min.js', import.meta.url));

const pool = filePagePool();

/**
 * Persian words trip axe's test for icon-font ligatures (joined letters draw
 * narrower than the letters apart), and after three such words axe takes the
 * whole font for an icon font and leaves its text out of the contrast rule.
 * The fonts of the page's text, all but the icon font's, are marked as text
 * fonts beforehand; the icon font is still told apart as axe does.
 */
const markTextFonts = `(() => {
  const fonts = new Set();
  for (const element of document.querySelectorAll('body *')) {
    if (!element.closest('[data-icon]')) fonts.add(getComputedStyle(element).fontFamily);
  }
  const get = axe._cache.get.bind(axe._cache);
  axe._cache.get = (key, create) =>
    key === 'fonts' ? get(key, () => Object.fromEntries([...fonts].map((f) => [f, { occurrences: 3, numLigatures: 0 }]))) : get(key, create);
})()`;

interface AxeViolation {
  id: string;
  help: string;
  nodes: Array<{ target: unknown[]; failureSummary?: string }>;
}

/** The WCAG 2.1 A and AA rules of axe over the whole page (nothing left out), one line per rule and element. */
async function audit(page: Page): Promise<string[]> {
  // A phone has no pointer resting over the page: the hover colours of the last tap are no state a user sees.
  // The pointer rests on the middle of the top bar, where no page has a control.
  await page.mouse.move(phone.width / 2, 20);
  // Colours are read once fades have ended; spinners go on for good.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.addScriptTag({ path: axeScript });
  await page.evaluate(markTextFonts);
  const violations = (await page.evaluate(`axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    resultTypes: ['violations'],
  }).then((r) => r.violations)`)) as AxeViolation[];
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')} ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`.trim()),
  );
}

/** The page's language and direction, on the document and on the app's root. */
function languageAndDirection(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('#root > div');
    return {
      document: [document.documentElement.lang, document.documentElement.dir],
      app: [root?.getAttribute('lang'), root?.getAttribute('dir')],
    };
  });
}

describe('every route', () => {
  // One visitor walks all of its routes (the teacher has dozens), each audited in full: a long test.
  it.each<Visitor>(['signedOut', ...(Object.keys(accounts) as Visitor[])])('passes axe for %s, in Persian, right to left', async (visitor) => {
    const { page } = await pool.open(visitor);
    const visits = visitsByVisitor(await appRoutes(page)).get(visitor) ?? [];
    const found: string[] = [];
    for (const visit of visits) {
      await openRoute(page, visit);
      expect(await languageAndDirection(page), visit.location).toEqual({ document: ['fa', 'rtl'], app: ['fa', 'rtl'] });
      for (const violation of await audit(page)) found.push(`${visit.location}: ${violation}`);
    }
    expect(found.join('\n')).toBe('');
  }, 300_000);
});

const openRow = (row: Row) => pool.open(row.visitor, row.name);
const [, refusal, refusalLines] = failures.find(([name]) => name === '422 with field errors')!;
const [, noConnection, noConnectionLines] = failures.find(([name]) => name === 'a dropped connection')!;

describe('the failure and waiting views', () => {
  it.each([
    ['a refusal with field errors', refusal, refusalLines],
    ['no connection', noConnection, noConnectionLines],
  ] as const)('pass axe after %s', async (_name, fault, lines) => {
    const found: string[] = [];
    const problems = await sweep([...screens, ...startUpRows], fault, openRow, async ({ row, opened: { page } }, fixture) => {
      await row.failed(page, lines, fixture);
      for (const violation of await audit(page)) found.push(`${row.name}: ${violation}`);
    });
    expect([...problems, ...found].join('\n')).toBe('');
  }, sweepTimeLimit(screens.length + startUpRows.length));

  it('pass axe while a call hangs', async () => {
    const found: string[] = [];
    const problems = await sweep(screens, hang, openRow, async ({ row, opened: { page } }, fixture) => {
      await row.waiting(page, fixture);
      for (const violation of await audit(page)) found.push(`${row.name}: ${violation}`);
    });
    expect([...problems, ...found].join('\n')).toBe('');
  }, sweepTimeLimit(screens.length));
});

describe('the forms with what they refuse before sending', () => {
  it.each<{ name: string; visitor: Visitor; location: string; fill: Record<string, string>; send: string; shows: string }>([
    { name: 'sign-in', visitor: 'signedOut', location: '/login', fill: {}, send: 'ورود', shows: 'ایمیل یا شناسه ورود را وارد کنید' },
    { name: 'registration', visitor: 'signedOut', location: '/register?role=parent', fill: { 'تکرار رمز عبور': 'x' }, send: 'ثبت‌نام', shows: 'رمز عبور یکسان نیست' },
    { name: 'connect by code', visitor: 'newParent', location: '/connect', fill: { 'کد دعوت': 'short' }, send: 'اتصال', shows: 'کد دعوت نامعتبر است' },
    { name: 'account profile', visitor: 'parent', location: '/account', fill: { نام: '' }, send: 'ذخیره', shows: 'نام الزامی است' },
  ])('$name passes axe', async ({ visitor, location, fill, send, shows }) => {
    const { page } = await pool.open(visitor);
    await typeAddress(page, location);
    for (const [label, value] of Object.entries(fill)) await page.getByLabel(label, { exact: true }).fill(value);
    await page.getByRole('button', { name: send, exact: true }).click();
    await page.getByText(shows).first().waitFor();
    expect((await audit(page)).join('\n')).toBe('');
  });
});

describe('the class list, class page, pupil list and pupil pages', () => {
  it.each([
    ['/teacher/classes', 'پنجم ب'],
    ['/teacher/classes/51', 'ترانه بهرامی'],
    ['/teacher/students', 'ترانه بهرامی'],
    ['/teacher/classes/51/students/new', 'جنسیت'],
    ['/teacher/enrollments/201/edit', 'شناسه ورود'],
    ['/teacher/enrollments/201/parent-notes?studentProfileId=101', 'پیشرفت در ریاضی'],
  ])('%s passes axe', async (location, ready) => {
    const { page } = await pool.open('teacher');
    await typeAddress(page, location);
    await page.locator('[data-page-location]:not([aria-hidden])').last().getByText(ready).first().waitFor();
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
    expect((await audit(page)).join('\n')).toBe('');
  });
});

describe('the teacher class sheets and dialogs', () => {
  const top = (page: Page, location: string) => page.locator(`[data-page-location="${location}"]:not([aria-hidden])`);
  it.each<{ name: string; location: string; open: (page: Page) => Promise<void> }>([
    { name: 'grade sheet', location: '/teacher/classes', open: (page) => top(page, '/teacher/classes').getByRole('button', { name: 'فیلتر پایه' }).click() },
    {
      name: 'desk search sheet with results',
      location: '/teacher/students',
      open: async (page) => {
        await top(page, '/teacher/students').getByRole('button', { name: 'جستجو', exact: true }).click();
        await page.getByRole('searchbox', { name: 'جستجو' }).fill('پنجم');
        await page.locator('.MuiDrawer-paper').getByText('کلاس‌ها', { exact: true }).waitFor();
      },
    },
    { name: 'class delete dialog', location: '/teacher/classes', open: (page) => top(page, '/teacher/classes').getByRole('button', { name: 'حذف کلاس: پنجم ب' }).click() },
    {
      name: 'connect dialog',
      location: '/teacher/classes/51',
      open: async (page) => {
        await top(page, '/teacher/classes/51').getByRole('button', { name: 'وصل کردن دانش‌آموز موجود' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'آرش حسینی' }).waitFor();
      },
    },
    { name: 'pupil removal dialog', location: '/teacher/students', open: (page) => top(page, '/teacher/students').getByRole('button', { name: 'حذف از کلاس: سارا کریمی' }).click() },
    { name: 'profile, more-settings sheet', location: '/teacher/profile', open: (page) => top(page, '/teacher/profile').getByRole('button', { name: /تنظیمات بیشتر/ }).click() },
    {
      name: 'profile, account deletion dialog',
      location: '/teacher/profile',
      open: async (page) => {
        await top(page, '/teacher/profile').getByRole('button', { name: /امنیت حساب/ }).click();
        await page.getByRole('button', { name: 'حذف حساب' }).click();
        await page.getByRole('dialog', { name: 'حذف حساب' }).waitFor();
      },
    },
    { name: 'profile, about dialog', location: '/teacher/profile', open: (page) => top(page, '/teacher/profile').getByRole('button', { name: /درباره برنامه/ }).click() },
    { name: 'chart filter sheet, pupils', location: '/teacher', open: (page) => top(page, '/teacher').getByRole('button', { name: 'همه دانش‌آموزان' }).click() },
    {
      name: 'chart filter sheet, classes ticked',
      location: '/teacher',
      open: async (page) => {
        await top(page, '/teacher').getByRole('button', { name: 'همه دانش‌آموزان' }).click();
        await page.getByRole('tab', { name: 'کلاس‌ها' }).click();
        await page.getByRole('checkbox', { name: 'پنجم ب' }).check();
      },
    },
    {
      name: 'pupil actions sheet',
      location: '/teacher/classes/51',
      open: (page) => top(page, '/teacher/classes/51').getByRole('button', { name: 'عملیات: سارا کریمی' }).click(),
    },
    {
      name: 'badge picker',
      location: '/teacher/classes/51',
      open: async (page) => {
        await top(page, '/teacher/classes/51').getByRole('button', { name: 'عملیات: سارا کریمی' }).click();
        await page.getByRole('button', { name: 'دادن نشان' }).click();
        await page.getByRole('button', { name: 'پیشرفت' }).waitFor();
      },
    },
    {
      name: 'pupil credentials dialog',
      location: '/teacher/classes/51/students/new',
      open: async (page) => {
        await page.getByLabel('نام', { exact: true }).fill('نیما افشار');
        await page.getByRole('button', { name: 'پسر' }).click();
        await page.getByRole('button', { name: 'افزودن دانش‌آموز' }).click();
        await page.getByRole('dialog', { name: 'دانش‌آموز اضافه شد' }).waitFor();
      },
    },
  ])('$name passes axe', async ({ location, open }) => {
    const { page } = await pool.open('teacher');
    await typeAddress(page, location);
    await top(page, location).waitFor();
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
    await open(page);
    await page.locator('.MuiDrawer-paper, [role="dialog"]').first().waitFor();
    expect((await audit(page)).join('\n')).toBe('');
  });
});

describe('the catalog, class form and assessment pages', () => {
  it.each([
    ['/teacher/catalog', '1405-1406'],
    ['/teacher/classes/new', 'اطلاعات اصلی'],
    ['/teacher/classes/51/edit', 'تعداد دانش‌آموزان'],
    ['/teacher/enrollments/201', 'MATH'],
    ['/teacher/enrollments/201/subjects/41', 'فهرست ارزیابی‌ها'],
    ['/teacher/enrollments/201/subjects/41/add?assessmentId=2003', 'ویرایش ارزیابی'],
  ])('%s passes axe', async (location, ready) => {
    const { page } = await pool.open('teacher');
    await typeAddress(page, location);
    await page.locator('[data-page-location]:not([aria-hidden])').last().getByText(ready).first().waitFor();
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
    expect((await audit(page)).join('\n')).toBe('');
  });
});

describe('the catalog, class form and assessment sheets and dialogs', () => {
  const onTop = (page: Page) => page.locator('[data-page-location]:not([aria-hidden])').last();
  const tap = (page: Page, name: string) => onTop(page).getByRole('button', { name, exact: true }).click();
  const row = (page: Page, text: string) => onTop(page).getByRole('listitem').filter({ hasText: text });
  it.each<{ name: string; location: string; ready: string; open: (page: Page) => Promise<void> }>([
    { name: 'year picker', location: '/teacher/classes/new', ready: 'اطلاعات اصلی', open: (page) => tap(page, 'سال تحصیلی: انتخاب سال') },
    {
      name: 'add-year sheet',
      location: '/teacher/classes/new',
      ready: 'اطلاعات اصلی',
      open: async (page) => {
        await tap(page, 'سال تحصیلی: انتخاب سال');
        await page.getByRole('dialog').getByRole('button', { name: 'جدید' }).click();
        await page.getByRole('dialog', { name: 'افزودن سال تحصیلی' }).waitFor();
      },
    },
    { name: 'add-subject sheet', location: '/teacher/classes/new', ready: 'اطلاعات اصلی', open: (page) => tap(page, 'افزودن درس') },
    { name: 'class form delete dialog', location: '/teacher/classes/51/edit', ready: 'تعداد دانش‌آموزان', open: (page) => tap(page, 'حذف کلاس') },
    {
      name: 'catalog grade dialog',
      location: '/teacher/catalog',
      ready: 'افزودن سال',
      open: async (page) => {
        await page.getByRole('tab', { name: 'پایه' }).click();
        await tap(page, 'افزودن پایه');
      },
    },
    { name: 'catalog year dialog', location: '/teacher/catalog', ready: 'افزودن سال', open: (page) => row(page, '1404-1405').getByRole('button', { name: 'ویرایش' }).click() },
    { name: 'catalog delete dialog', location: '/teacher/catalog', ready: 'افزودن سال', open: (page) => row(page, '1404-1405').getByRole('button', { name: 'حذف' }).click() },
    {
      name: 'assessment delete dialog',
      location: '/teacher/enrollments/201/subjects/41',
      ready: 'فهرست ارزیابی‌ها',
      open: async (page) => {
        await onTop(page).getByRole('button', { name: /^عملیات: / }).first().click();
        await page.getByRole('menuitem', { name: 'حذف' }).click();
        await page.getByRole('dialog').getByText('این ارزیابی حذف شود؟').waitFor();
      },
    },
  ])('$name passes axe', async ({ location, ready, open }) => {
    const { page } = await pool.open('teacher');
    await typeAddress(page, location);
    await onTop(page).getByText(ready).first().waitFor();
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
    await open(page);
    await page.locator('.MuiDrawer-paper, [role="dialog"]').first().waitFor();
    expect((await audit(page)).join('\n')).toBe('');
  });
});

describe('the palette', () => {
  /** Contrast ratios of `colour` on each background, by axe's own colour arithmetic. */
  async function contrasts(colour: string, backgrounds: readonly string[]): Promise<Array<[string, number]>> {
    const { page } = await pool.open('signedOut');
    await page.addScriptTag({ path: axeScript });
    return (await page.evaluate(`(() => {
      const { Color, getContrast } = axe.commons.color;
      const parse = (hex) => { const c = new Color(); c.parseHexString(hex); return c; };
      const text = parse(${JSON.stringify(colour)});
      return ${JSON.stringify(backgrounds)}.map((bg) => [bg, Math.round(getContrast(parse(bg), text) * 100) / 100]);
    })()`)) as Array<[string, number]>;
  }

  const surfaces = ['#FFFFFF', palette.pageBackground, palette.softPanel];
  // The text colours, on the backgrounds the screens draw them on (error text never stands on the pale green).
  it.each([
    ['text', palette.text, [...surfaces, palette.accentPale]],
    ['textSecondary', palette.textSecondary, [...surfaces, palette.accentPale]],
    ['alarm', palette.alarm, surfaces],
  ])('%s reads at AA (4.5:1) on its backgrounds', async (_name, colour, backgrounds) => {
    expect((await contrasts(colour, backgrounds)).filter(([, ratio]) => ratio < 4.5)).toEqual([]);
  });
});
