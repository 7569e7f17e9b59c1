import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { arriveAt, launchBrowser, locationOf, openLocation, resetBackend, setFaults, shot } from './browser';
import { api } from './fixtures/invite_session';
import { signedIn } from './fixtures/signed_in';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

const signIn = (email: string, home: string) => signedIn(browser, email, home);

/** A message of thread 301 stored by one side through the backend, as the other party's phone would. */
async function writesInChat(side: 'teacher' | 'parent', body: string): Promise<number> {
  const { token } = await api<{ token: string }>('POST', '/auth/login', undefined, { email: `${side}@meravok.test`, password: demoPassword, device_name: 'e2e' });
  return (await api<{ id: number }>('POST', `/${side}/chats/301/messages`, token, { body })).id;
}
const teacherWrites = (body: string) => writesInChat('teacher', body);

const messageLog = (page: Page) => page.getByRole('log', { name: 'پیام‌ها' });
/** How many rows of the conversation read exactly this text. */
const shownTimes = (page: Page, text: string) => messageLog(page).getByText(text, { exact: true }).count();
/** How far the newest row's bottom lies below the visible part of the conversation (0 or less: in view). */
const newestHidden = (page: Page) =>
  messageLog(page).evaluate((log) => {
    const rows = log.querySelectorAll('[data-own]');
    const newest = rows[rows.length - 1];
    return newest ? newest.getBoundingClientRect().bottom - log.getBoundingClientRect().bottom : Infinity;
  });
const tile = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::div[2]');

describe('parent desk', () => {
  it('shows the children, the figures and the notes, scrolls to a section and opens a child', async () => {
    const { page, errors } = await signIn('parent@meravok.test', '/parent');
    await page.getByText('۲ فرزند', { exact: true }).waitFor();
    expect(await tile(page, 'فرزندان').textContent()).toBe('۲');
    await page.getByText('پیشرفت در ریاضی').waitFor();
    expect(await tile(page, 'پیام جدید').textContent()).toBe('۱');
    expect(await tile(page, 'میانگین').textContent()).not.toMatch(/null|NaN|undefined/);
    const unreadCard = page.locator('[data-unread="true"]');
    expect(await unreadCard.count()).toBe(1);
    await unreadCard.getByText('جدید', { exact: true }).waitFor();
    await shot(page, 'parent desk');

    const heading = page.getByRole('heading', { name: 'پیام‌های معلم' });
    await page.getByRole('button', { name: 'پیام‌ها' }).click();
    await page.waitForFunction(() => {
      const h = [...document.querySelectorAll('h2')].find((e) => e.textContent?.includes('پیام‌های معلم'));
      const top = h?.getBoundingClientRect().top ?? -1;
      return top >= 0 && top < 200;
    });
    expect(await heading.isVisible()).toBe(true);
    await shot(page, 'parent desk, notes');

    await page.getByText('سارا کریمی', { exact: true }).click();
    await page.waitForURL((url) => locationOf(url).startsWith('/parent/children/101'));
    const location = locationOf(new URL(page.url()));
    expect(location).toBe(`/parent/children/101?name=${encodeURIComponent('سارا کریمی')}`);
    expect(errors).toEqual([]);
  });

  // On a slow phone the notes can come well after the children: the page is
  // still short when it first scrolls, and must go on to the notes once they come.
  it.each([0, 1200])('a cold "?tab=notes" opens scrolled to the notes (notes %i ms late)', async (lateMs) => {
    const { page } = await signIn('parent@meravok.test', '/parent');
    if (lateMs > 0) await setFaults([{ method: 'GET', pathPrefix: '/parent/notes', fault: { kind: 'delay', ms: lateMs } }]);
    await openLocation(page, '/parent?tab=notes');
    await page.getByText('پیشرفت در ریاضی').waitFor();
    await page.waitForFunction(() => {
      const h = [...document.querySelectorAll('h2')].find((e) => e.textContent?.includes('پیام‌های معلم'));
      const top = h?.getBoundingClientRect().top ?? -1;
      return top >= 0 && top < 200;
    });
    await shot(page, `parent desk, opened at the notes${lateMs > 0 ? ', notes late' : ''}`);
  });

  it('a parent without a child: the empty card, "۰" and "—", the empty notes and teachers', async () => {
    const { page, errors } = await signIn('newparent@meravok.test', '/connect');
    await page.getByRole('button', { name: 'بعداً' }).click();
    await arriveAt(page, '/parent');
    await page.getByText('فرزندی به حساب شما متصل نیست').waitFor();
    expect(await tile(page, 'فرزندان').textContent()).toBe('۰');
    expect(await tile(page, 'میانگین').textContent()).toBe('—');
    await page.getByText('هنوز پیامی از معلم دریافت نکرده‌اید.').waitFor();
    await shot(page, 'parent desk, no child');
    await page.getByRole('button', { name: 'گفتگو با معلم' }).click();
    await page.getByText('هنوز معلمی برای فرزندان شما ثبت نشده است.').waitFor();
    await shot(page, 'parent teacher picker, empty');
    expect(errors).toEqual([]);
  });
});

describe('parent–teacher chat', () => {
  it('opens from the picker, sends once, and takes the teacher\'s reply by polling, once', async () => {
    const { page, errors } = await signIn('parent@meravok.test', '/parent');
    await page.getByRole('button', { name: 'گفتگو با معلم' }).click();
    await page.getByText('فرزند: سارا کریمی').waitFor();
    await shot(page, 'parent teacher picker');
    await page.getByText('فرزند: سارا کریمی').click();
    await arriveAt(page, '/parent/chats/301');
    await messageLog(page).getByText('راستی، آزمون بعدی علوم چه روزی است؟').waitFor();

    await page.getByLabel('متن پیام').fill('سلام، ممنون از پیگیری شما.\nفردا می‌آیم.');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await messageLog(page).getByText('فردا می‌آیم.', { exact: false }).waitFor();
    expect(await page.getByLabel('متن پیام').inputValue()).toBe('');

    await teacherWrites('پاسخ معلم از راه سرور');
    await messageLog(page).getByText('پاسخ معلم از راه سرور').waitFor({ timeout: 8000 });
    // Two more ticks: still once each.
    const ticks = waitForPolls(page, 2);
    await ticks;
    expect(await shownTimes(page, 'پاسخ معلم از راه سرور')).toBe(1);
    expect(await messageLog(page).getByText('فردا می‌آیم.', { exact: false }).count()).toBe(1);
    await shot(page, 'parent chat');
    expect(errors).toEqual([]);
  });

  it('the crossing: a teacher message stored while a slow send runs is shown, both once', async () => {
    const { page, errors } = await signIn('parent@meravok.test', '/parent');
    await openLocation(page, '/parent/chats/301');
    await messageLog(page).getByText('راستی، آزمون بعدی علوم چه روزی است؟').waitFor();
    await setFaults([{ method: 'POST', pathPrefix: '/parent/chats/301/messages', fault: { kind: 'delay', ms: 2500 } }]);
    await page.getByLabel('متن پیام').fill('پیام کند والد');
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/parent/chats/301/messages'));
    await page.getByRole('button', { name: 'ارسال' }).click();
    await page.getByRole('button', { name: 'ارسال' }).and(page.locator(':disabled')).waitFor();
    // The send waits before its handler runs, so the teacher's message gets the lower id.
    const teacherId = await teacherWrites('پیام معلم در میانه');
    const sentId = ((await (await answered).json()) as { data: { id: number } }).data.id;
    expect(teacherId).toBeLessThan(sentId);
    await setFaults([]);
    await messageLog(page).getByText('پیام معلم در میانه').waitFor({ timeout: 8000 });
    await waitForPolls(page, 1);
    expect(await shownTimes(page, 'پیام معلم در میانه')).toBe(1);
    expect(await shownTimes(page, 'پیام کند والد')).toBe(1);
    const texts = await messageLog(page).locator('[data-own]').allTextContents();
    const order = [texts.findIndex((t) => t.includes('پیام معلم در میانه')), texts.findIndex((t) => t.includes('پیام کند والد'))];
    expect(order[0]).toBeLessThan(order[1]!);
    expect(errors).toEqual([]);
  });

  it('polls one request at a time, never two at once, under a 7-s delay', async () => {
    const { page, errors } = await signIn('parent@meravok.test', '/parent');
    await openLocation(page, '/parent/chats/301');
    await messageLog(page).getByText('راستی، آزمون بعدی علوم چه روزی است؟').waitFor();
    let inFlight = 0;
    let most = 0;
    let started = 0;
    const isPoll = (url: string) => url.includes('/parent/chats/301/messages?after_id=');
    page.on('request', (r) => {
      if (!isPoll(r.url())) return;
      started += 1;
      most = Math.max(most, ++inFlight);
    });
    const done = (url: string) => {
      if (isPoll(url)) inFlight -= 1;
    };
    page.on('requestfinished', (r) => done(r.url()));
    page.on('requestfailed', (r) => done(r.url()));
    await setFaults([{ method: 'GET', pathPrefix: '/parent/chats/301/messages', fault: { kind: 'delay', ms: 7000 } }]);
    // A measuring window, not a wait for the page: three ticks fall within each slow answer.
    await page.waitForTimeout(16_000);
    expect(most).toBe(1);
    expect(started).toBeGreaterThanOrEqual(2);
    expect(started).toBeLessThanOrEqual(3);
    expect(errors).toEqual([]);
  }, 60_000);

  const sides = [
    ['parent', 'teacher'],
    ['teacher', 'parent'],
  ] as const;
  it.each(sides)('%s side: the newest message stays whole in view after polls and after a failed send', async (viewer, other) => {
    const { page, errors } = await signIn(`${viewer}@meravok.test`, `/${viewer}`);
    await openLocation(page, `/${viewer}/chats/301`);
    await messageLog(page).getByText('راستی، آزمون بعدی علوم چه روزی است؟').waitFor();
    for (const n of ['۱', '۲', '۳']) {
      await writesInChat(other, `پیام سه‌خطی ${n}\nخط دوم\nخط سوم`);
      await messageLog(page).getByText(`پیام سه‌خطی ${n}`).waitFor({ timeout: 8000 });
      await expect.poll(() => newestHidden(page)).toBeLessThanOrEqual(0);
    }
    await shot(page, `${viewer} chat, three polled messages`);

    await setFaults([{ method: 'POST', pathPrefix: `/${viewer}/chats/301/messages`, fault: { kind: 'status', status: 500 } }]);
    await page.getByLabel('متن پیام').fill('پیامی که نمی‌رسد');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await page.getByRole('alert').waitFor();
    await expect.poll(() => newestHidden(page)).toBeLessThanOrEqual(0);
    await shot(page, `${viewer} chat, failed send`);

    // A reader who went up to older messages stays there while the composer changes height.
    await messageLog(page).evaluate((log) => log.scrollTo({ top: 0 }));
    const failed = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes(`/${viewer}/chats/301/messages`));
    await page.getByRole('button', { name: 'ارسال' }).click();
    await failed;
    await page.getByRole('alert').waitFor();
    // A measuring window: long enough for a smooth scroll to have moved the list.
    await page.waitForTimeout(600);
    expect(await messageLog(page).evaluate((log) => log.scrollTop)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the teacher sees the parent\'s message on "/teacher/chats/301"', async () => {
    const parent = await signIn('parent@meravok.test', '/parent');
    await openLocation(parent.page, '/parent/chats/301');
    await parent.page.getByLabel('متن پیام').fill('پیامی برای خانم احمدی');
    await parent.page.getByRole('button', { name: 'ارسال' }).click();
    await messageLog(parent.page).getByText('پیامی برای خانم احمدی').waitFor();

    const { page, errors } = await signIn('teacher@meravok.test', '/teacher');
    await openLocation(page, '/teacher/chats/301');
    await messageLog(page).getByText('پیامی برای خانم احمدی').waitFor();
    await page.getByRole('heading', { name: 'زهرا کریمی' }).waitFor();
    await shot(page, 'teacher chat');
    expect(errors).toEqual([]);
  });
});

describe('note detail', () => {
  it('opens 401 from the desk, takes one reply, and the desk follows', async () => {
    const { page, errors } = await signIn('parent@meravok.test', '/parent');
    await page.getByText('پیشرفت در ریاضی').click();
    await arriveAt(page, '/parent/notes/401');
    await page.getByLabel('متن پیام').waitFor();
    await shot(page, 'parent note');

    const replies: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/parent/notes/401/reply')) replies.push(r.url());
    });
    await page.getByRole('button', { name: 'ارسال' }).click();
    await page.getByText('متن پیام را وارد کنید').waitFor();
    expect(replies).toEqual([]);
    await page.getByLabel('متن پیام').fill('   ');
    expect(await page.getByText('متن پیام را وارد کنید').count()).toBe(0);

    await page.getByLabel('متن پیام').fill('چشم، ممنون از شما.');
    // Two presses in one task: the second must be refused before the busy state is drawn.
    await page.getByRole('button', { name: 'ارسال' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.getByText('پاسخ شما ثبت شد. برای این پیام امکان ارسال پاسخ مجدد وجود ندارد.').waitFor();
    expect(await page.getByLabel('متن پیام').count()).toBe(0);
    await page.getByText('چشم، ممنون از شما.').waitFor();
    expect(replies).toHaveLength(1);
    await shot(page, 'parent note, answered');

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await arriveAt(page, '/parent');
    await page.waitForFunction(() => document.querySelector('[data-unread="true"]') === null);
    expect(await tile(page, 'پیام جدید').textContent()).toBe('۰');
    expect(errors).toEqual([]);
  });

  it('an answered note shows the footer and no input', async () => {
    const { page, errors } = await signIn('parent@meravok.test', '/parent');
    await openLocation(page, '/parent/notes/402');
    await page.getByText('پاسخ شما ثبت شد. برای این پیام امکان ارسال پاسخ مجدد وجود ندارد.').waitFor();
    await page.getByText('چشم، حتماً پیگیری می‌کنیم. ممنون از اطلاع شما.').waitFor();
    expect(await page.getByLabel('متن پیام').count()).toBe(0);
    await shot(page, 'parent note 402');
    expect(errors).toEqual([]);
  });
});

/** Resolves once the page has sent `count` more polls and had their answers. */
function waitForPolls(page: Page, count: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const listener = (r: { url(): string }) => {
      if (!r.url().includes('/messages?after_id=')) return;
      seen += 1;
      if (seen >= count) {
        page.off('requestfinished', listener);
        resolve();
      }
    };
    page.on('requestfinished', listener);
  });
}
