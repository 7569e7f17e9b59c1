/*
 * Runs the principal's two desk pages in a browser against an in-memory backend whose workspace
 * answer each case supplies. That answer is a function called per request, so a case can change a
 * captured variable between two actions and thereby decide what the next load returns. The checks
 * combine what is visible with the recorded calls, since several rules concern requests that must
 * not happen. The dashboard cases concentrate on empty and null data, the schools cases on
 * selecting a school and requesting another.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { ManagerDashboardScreen } from './manager_dashboard_screen';
import { PrincipalSchoolsScreen } from './principal_schools_screen';

/**
 * Approved, so that the session is allowed on the desk routes used below; it is the default user
 * of `backendWith`.
 */
const principal = { id: 6, name: 'محمد حسینی', email: 'principal@meravok.test', roles: ['manager'], manager_status: 'approved' };

const ok = (data: unknown): MemoryAnswer => ({ status: 200, body: { data } });

/**
 * Registers what the frame needs besides the workspace, including an empty alert list for the
 * header's dot. Returning the backend lets a case chain further routes. `workspace` may return a
 * promise, which is how one case keeps a load waiting for ever.
 */
function backendWith(workspace: () => MemoryAnswer | Promise<MemoryAnswer>, user: Record<string, unknown> = principal) {
  return new MemoryBackend()
    .on('GET /auth/me', () => ok(user))
    .on('POST /devices', () => ok({}))
    .on('GET /alerts', () => ok([]))
    .on('GET /manager/workspace', workspace);
}

describe('ManagerDashboardScreen', () => {
  it('without a school: "۰" schools, no heading school, and the request text whatever "teachers" holds', async () => {
    // One teacher, no schools and a null report value: the tiles read ۱, ۰ and ۰, which is why two
    // zeros are expected below. The teacher is there to show that a list without a school stays
    // hidden.
    const backend = backendWith(() =>
      ok({ current: null, schools: [], teachers: [{ name: 'مریم احمدی' }], desk: { stats: [{ label: 'گزارش', value: null }], tasks: [] } }),
    );
    const { screen } = await renderWithSession(backend, <ManagerDashboardScreen />, '/principal');
    await expect.element(screen.getByRole('heading', { name: 'مدرسه‌ای انتخاب نشده' })).toBeVisible();
    await expect
      .element(screen.getByText('حساب اصلی هنوز شما را به مدرسه‌ای وصل نکرده است. از تب مدارس درخواست بفرستید.'))
      .toBeVisible();
    await expect.element(screen.getByText('برای افزودن مدرسه به تب مدارس بروید.')).toBeVisible();
    expect(screen.getByText('مریم احمدی').elements()).toHaveLength(0);
    // Searches the whole page, because a null from the answer could surface as text in any tile,
    // heading or header.
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
    // معلم ۱، مدرسه ۰، گزارش ۰
    expect(screen.getByText('۰').elements()).toHaveLength(2);
    // `current` is null, so the header has no school name and shows the page's fallback.
    await expect.element(screen.getByText('میز کار مدیر مدرسه')).toBeVisible();
  });

  it('a school with an empty name: the header falls back, the heading reads "معلمان " alone; teachers show their e-mail left to right', async () => {
    const backend = backendWith(() =>
      ok({
        current: { id: 1, name: '' },
        schools: [{ id: 1, name: '' }],
        teachers: [{ name: 'مریم احمدی', email: 'teacher@meravok.test' }, { name: 'علی رضایی', email: null }],
        desk: { stats: [], tasks: ['کلاس «پنجم الف» این ماه ارزیابی ثبت نکرده است.'] },
      }),
    );
    const { screen } = await renderWithSession(backend, <ManagerDashboardScreen />, '/principal');
    // The heading's text ends in a space after the word, but an accessible name is compared
    // without it.
    await expect.element(screen.getByRole('heading', { name: 'معلمان' })).toBeVisible();
    await expect.element(screen.getByText('کلاس «پنجم الف» این ماه ارزیابی ثبت نکرده است.')).toBeVisible();
    const email = screen.getByText('teacher@meravok.test');
    await expect.element(email).toHaveAttribute('dir', 'ltr');
    // This teacher's e-mail is null; the card must still appear, with the name alone.
    await expect.element(screen.getByText('علی رضایی')).toBeVisible();
    await expect.element(screen.getByText('میز کار مدیر مدرسه')).toBeVisible();
    // `stats` is empty, yet the third tile keeps a label. `exact` stops longer texts that contain
    // the word from matching.
    await expect.element(screen.getByText('گزارش', { exact: true })).toBeVisible();
  });

  it('a failed load offers a retry that fetches the workspace again', async () => {
    // Read at request time, so clearing it before the click makes the retry succeed on the same
    // route.
    let fail = true;
    const backend = backendWith(() =>
      fail ? { status: 500, body: { message: 'خطای سرور' } } : ok({ current: { id: 1, name: 'دبستان فردوسی' }, schools: [{ id: 1, name: 'دبستان فردوسی' }] }),
    );
    const { screen, calls } = await renderWithSession(backend, <ManagerDashboardScreen />, '/principal');
    await expect.element(screen.getByText('خطای سرور')).toBeVisible();
    fail = false;
    // Mounting the page loads the alerts on its own account, so the count is taken after the
    // failure is visible and compared later.
    const alertsBefore = calls('GET', '/alerts').length;
    await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.element(screen.getByRole('heading', { name: 'معلمان دبستان فردوسی' })).toBeVisible();
    // One failed load and one retry. A total of two also shows that the failure was not silently
    // repeated before the error appeared.
    expect(calls('GET', '/manager/workspace')).toHaveLength(2);
    // The retry reloads the workspace alone, unlike a pull to refresh, which asks for the alerts
    // too.
    expect(calls('GET', '/alerts')).toHaveLength(alertsBefore);
  });
});

describe('PrincipalSchoolsScreen', () => {
  // Answers with three schools; `current` picks the active one and takes 1 or 2. The third has its
  // id as the text '3', not a number, which makes it unusable for selection, and the second has an
  // empty city.
  const twoSchools = (current: number) =>
    ok({
      current: { id: current, name: current === 1 ? 'دبستان فردوسی' : 'دبستان سعدی' },
      schools: [
        { id: 1, name: 'دبستان فردوسی', city: 'تهران' },
        { id: 2, name: 'دبستان سعدی', city: '' },
        { id: '3', name: 'دبستان حافظ', city: 'شیراز' },
      ],
    });

  it('tapping the active school sends nothing; a school whose id is text cannot be selected', async () => {
    const backend = backendWith(() => twoSchools(1)).on('POST /manager/schools/:id/select', () => ok({}));
    const { screen, calls } = await renderWithSession(backend, <PrincipalSchoolsScreen />, '/principal/schools');
    // Waits for the loaded list and at the same time fixes the starting point: school 1 is the
    // active one.
    await expect.element(screen.getByRole('button', { name: /دبستان فردوسی/ })).toHaveAttribute('aria-current', 'true');
    await screen.getByRole('button', { name: /دبستان فردوسی/ }).click();
    // A school without a usable id must not be exposed as a button, though its name still has to
    // be on the page, as the next check shows.
    expect(screen.getByRole('button', { name: /دبستان حافظ/ }).elements()).toHaveLength(0);
    await expect.element(screen.getByText('دبستان حافظ')).toBeVisible();
    expect(calls('POST', '/manager/schools/1/select')).toHaveLength(0);
  });

  it('a failed selection says why and keeps the active school; a later tap works', async () => {
    // Together these play the server's state. While `refuse` holds, the handler returns before
    // touching `current`, so later loads still name school 1; afterwards the id in the path, '2',
    // becomes the number 2 and the next load names that school.
    let current = 1;
    let refuse = true;
    const backend = backendWith(() => twoSchools(current)).on('POST /manager/schools/:id/select', ({ params }) => {
      if (refuse) return { status: 404, body: { message: 'این مدرسه در فضای کار شما نیست.' } };
      current = Number(params['id']);
      return ok({});
    });
    const { screen, calls } = await renderWithSession(backend, <PrincipalSchoolsScreen />, '/principal/schools');
    await screen.getByRole('button', { name: /دبستان سعدی/ }).click();
    await expect.element(screen.getByText('این مدرسه در فضای کار شما نیست.')).toBeVisible();
    // The mark must not move to the tapped school when the server says no.
    await expect.element(screen.getByRole('button', { name: /دبستان فردوسی/ })).toHaveAttribute('aria-current', 'true');
    refuse = false;
    await screen.getByRole('button', { name: /دبستان سعدی/ }).click();
    await expect.element(screen.getByRole('button', { name: /دبستان سعدی/ })).toHaveAttribute('aria-current', 'true');
    // The refused tap and the accepted one each sent a request, so a failure does not block the
    // next attempt.
    expect(calls('POST', '/manager/schools/2/select')).toHaveLength(2);
  });

  it('the sheet stays open with the refusal and the typed text; a success closes it and the page says so at once', async () => {
    // Both flags are read per request: `refuse` governs the school request, `stall` the workspace.
    // The first workspace load is answered normally, because `stall` is still false then.
    let refuse = true;
    let stall = false;
    const backend = backendWith(() => (stall ? new Promise<MemoryAnswer>(() => undefined) : twoSchools(1)))
      .on('GET /school-requests', () => ok([{ status: 'approved', school_name: 'دبستان سعدی', city: 'تهران' }]))
      .on('POST /school-requests', () => {
        // The text under `errors.city` is what the sheet shows, in place of the general `message`.
        if (refuse) return { status: 422, body: { message: 'نامعتبر', errors: { city: ['شهر را وارد کنید.'] } } };
        return { status: 201, body: { data: {} } };
      });
    const { screen, calls } = await renderWithSession(backend, <PrincipalSchoolsScreen />, '/principal/schools');
    await screen.getByRole('button', { name: 'افزودن مدرسه' }).click();
    await expect.element(screen.getByRole('heading', { name: 'درخواست افزودن مدرسه' })).toBeVisible();
    // An earlier request that was approved is mentioned, but the form stays available for a new
    // one.
    await expect.element(screen.getByText('آخرین درخواست «دبستان سعدی» تأیید شد.')).toBeVisible();
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), 'دبستان خیام');
    // Sent with the city still blank, which is what provokes the refusal.
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('شهر را وارد کنید.')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('دبستان خیام');

    refuse = false;
    // The workspace reload that follows never answers: neither the message nor the closing may wait for it.
    stall = true;
    await userEvent.fill(screen.getByRole('textbox', { name: 'شهر' }), 'نیشابور');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('درخواست برای حساب اصلی ارسال شد')).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'درخواست افزودن مدرسه' })).not.toBeInTheDocument();
    // The blank city does travel as '', so the refusal is the server's. The second body repeats
    // the name without retyping, which proves that the sheet kept it.
    expect(calls('POST', '/school-requests').map((r) => r.body)).toEqual([
      { school_name: 'دبستان خیام', city: '' },
      { school_name: 'دبستان خیام', city: 'نیشابور' },
    ]);
    // The opening load and the reload after the success; the refused request caused none.
    expect(calls('GET', '/manager/workspace')).toHaveLength(2);
  });

  it('closing the sheet sends nothing', async () => {
    // The same route with a pending request: now the sheet reports the waiting request, and the
    // name field is not offered.
    const backend = backendWith(() => twoSchools(1)).on('GET /school-requests', () =>
      ok([{ status: 'pending', school_name: 'دبستان سعدی', city: 'تهران' }]),
    );
    const { screen, calls } = await renderWithSession(backend, <PrincipalSchoolsScreen />, '/principal/schools');
    await screen.getByRole('button', { name: 'افزودن مدرسه' }).click();
    await expect.element(screen.getByText('درخواست «دبستان سعدی · تهران» در انتظار حساب اصلی است.')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'نام مدرسه' }).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: 'بستن' }).click();
    // The sheet has to be gone before the requests are counted, so the check covers the whole
    // closing.
    await expect.element(screen.getByRole('heading', { name: 'درخواست افزودن مدرسه' })).not.toBeInTheDocument();
    expect(calls('POST', '/school-requests')).toHaveLength(0);
  });
});
