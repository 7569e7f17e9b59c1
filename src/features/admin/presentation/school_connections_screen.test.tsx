/*
 * Mounts the connections screen over an in-memory backend, presses its controls as the main
 * account would, and checks both what is drawn and which requests go out. Each test hands in a
 * function that builds the connections payload, and some add routes for the writes they press.
 * That function runs again for each GET, so a test can change the data between the first load and
 * the reload that follows a write. The recorded calls then tell what was sent and how often the
 * payload was fetched.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { SchoolConnectionsScreen } from './school_connections_screen';

const reviewer = { id: 8, name: 'حساب اصلی', email: 'reviewer@meravok.test', roles: ['teacher'], is_reviewer: true, teacher_status: 'approved' };
const ok = (data: unknown): MemoryAnswer => ({ status: 200, body: { data } });

/**
 * `connections` is a function, not a value, so the answer is built when the request comes. `extra`
 * gets the backend with the session, device and connections routes already set and must return the
 * backend to use.
 */
function mount(connections: () => unknown, extra: (b: MemoryBackend) => MemoryBackend = (b) => b) {
  const backend = extra(
    new MemoryBackend()
      .on('GET /auth/me', () => ok(reviewer))
      .on('POST /devices', () => ok({}))
      .on('GET /admin/connections', () => ok(connections())),
  );
  return renderWithSession(backend, <SchoolConnectionsScreen />, '/teacher/connections');
}

describe('SchoolConnectionsScreen', () => {
  it('an empty payload shows the texts, empty fields and choosers, and no cards', async () => {
    // The lists are absent here, not just empty, so the screen has to supply its own empty ones.
    const { screen } = await mount(() => ({}));
    await expect.element(screen.getByText('کلاس موجود را وصل کنید، دوباره نسازید.')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('');
    expect(document.querySelectorAll('[data-school-request], [data-school-card]')).toHaveLength(0);
    // The options are in the page only while the chooser is open; counting them without this click
    // would give zero whatever the payload held.
    await screen.getByRole('combobox', { name: 'مدرسه برای کلاس' }).click();
    expect(screen.getByRole('option').elements()).toHaveLength(0);
  });

  it('offers no decision, edit or removal for items whose id is not a whole number; null texts are empty', async () => {
    // Three kinds of unusable id are covered: the text '721', the fraction 1.5 and null.
    const { screen } = await mount(() => ({
      requests: [{ id: '721', school_name: 'دبستان خیام', city: 'نیشابور', requester: null, matches: [] }],
      schools: [
        { id: 1.5, name: 'دبستان فردوسی', city: null, members: [{ id: 1, name: 'مریم احمدی', role: 'teacher' }], classes: [], students: [] },
        { id: 2, name: 'دبستان سعدی', members: [{ id: null, name: 'محمد حسینی', role: 'manager' }] },
      ],
    }));
    // This waiting check comes first because the zero counts after it do not wait and would also
    // pass on a page that is still loading.
    await expect.element(screen.getByText('مدرسه‌ای با این نام نیست.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'ساخت مدرسه و وصل کردن' }).elements()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'ویرایش نام مدرسه' }).elements()).toHaveLength(1);
    // A removal needs both ids. The first school has member 1 but its own id is 1.5; the second
    // has id 2 but its member's id is null. So neither line gets the button.
    expect(screen.getByRole('button', { name: 'قطع اتصال' }).elements()).toHaveLength(0);
    await expect.element(screen.getByText('محمد حسینی · مدیر')).toBeVisible();
    await expect.element(screen.getByText('مریم احمدی · معلم')).toBeVisible();
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('a double press of "ساخت مدرسه" creates one school; the fields clear after it, and a failure keeps them', async () => {
    // While `refuse` is true the route answers 422. Afterwards it leaves the request open, and
    // `release` is set to the function that completes it.
    let refuse = true;
    let release: () => void = () => undefined;
    const { screen, calls } = await mount(
      () => ({ schools: [] }),
      (b) =>
        b.on('POST /admin/schools', () => {
          if (refuse) return { status: 422, body: { message: 'x', errors: { name: ['این نام تکراری است.'] } } };
          return new Promise<MemoryAnswer>((resolve) => (release = () => resolve({ status: 201, body: { data: {} } })));
        }),
    );
    // The spaces around the name must stay in the field after the refusal yet be gone from the
    // body; the city of one space must not be sent at all.
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), ' دبستان نو ');
    await userEvent.fill(screen.getByRole('textbox', { name: 'شهر' }), ' ');
    await screen.getByRole('button', { name: 'ساخت مدرسه', exact: true }).click();
    await expect.element(screen.getByText('این نام تکراری است.')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue(' دبستان نو ');
    refuse = false;
    const create = screen.getByRole('button', { name: 'ساخت مدرسه', exact: true });
    await create.click();
    await expect.element(create).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise hold the test here.
    await create.click({ force: true });
    release();
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('');
    // One body belongs to the refused press and one to the open request; a third would mean the
    // forced press got through.
    expect(calls('POST', '/admin/schools').map((r) => r.body)).toEqual([{ name: 'دبستان نو' }, { name: 'دبستان نو' }]);
  });

  it('after a reload a choice its chooser no longer lists is cleared, so the link sends nothing; listed choices stay', async () => {
    let people = [
      { id: 1, name: 'مریم احمدی', role: 'teacher' },
      { id: 9, name: 'رضا محمدی', role: 'teacher' },
    ];
    // Reads `people` at call time, so assigning a new list later changes what the next GET
    // answers.
    const payload = () => ({
      schools: [{ id: 2, name: 'دبستان سعدی' }],
      people,
      classes: [{ id: 51, name: 'پنجم الف', school_name: 'دبستان فردوسی' }],
    });
    const { screen, calls } = await mount(payload, (b) =>
      b.on('POST /admin/schools/:id/classes', () => ok({})).on('POST /admin/schools/:id/members', () => ok({})),
    );
    // The chooser is matched exactly because the label 'مدرسه' is also the beginning of 'مدرسه
    // برای کلاس'.
    const choose = async (chooser: string, option: string) => {
      await screen.getByRole('combobox', { name: chooser, exact: true }).click();
      await screen.getByRole('option', { name: option }).click();
    };
    await choose('مدرسه', 'دبستان سعدی');
    await choose('معلم یا مدیر', 'رضا محمدی · معلم');
    await choose('مدرسه برای کلاس', 'دبستان سعدی');
    await choose('کلاس موجود', 'پنجم الف · دبستان فردوسی');
    people = [{ id: 1, name: 'مریم احمدی', role: 'teacher' }];
    await screen.getByRole('button', { name: 'وصل کردن کلاس' }).click();
    // The first GET comes from mounting, the second from the reload after the class was linked.
    await expect.poll(() => calls('GET', '/admin/connections').length).toBe(2);
    // A chosen item names its chooser too ("label item").
    await expect.element(screen.getByRole('combobox', { name: 'کلاس موجود پنجم الف · دبستان فردوسی', exact: true })).toBeVisible();
    await expect.element(screen.getByRole('combobox', { name: 'مدرسه دبستان سعدی', exact: true })).toBeVisible();
    await expect.element(screen.getByRole('combobox', { name: 'معلم یا مدیر', exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'وصل کردن', exact: true }).click();
    expect(calls('POST', '/admin/schools/2/classes').map((r) => r.body)).toEqual([{ school_class_id: 51 }]);
    // The member pair now holds school 2 and no person, so the press ends before a request is
    // made.
    expect(calls('POST', '/admin/schools/2/members')).toHaveLength(0);
  });

  it('a failed removal says why in a snack bar and keeps the member', async () => {
    const { screen, calls } = await mount(
      () => ({ schools: [{ id: 1, name: 'دبستان فردوسی', members: [{ id: 1, name: 'مریم احمدی', role: 'teacher' }] }] }),
      (b) => b.on('DELETE /admin/schools/:id/members/:member', () => ({ status: 404, body: { message: 'این فرد به مدرسه وصل نیست.' } })),
    );
    await screen.getByRole('button', { name: 'قطع اتصال' }).click();
    await expect.element(screen.getByText('این فرد به مدرسه وصل نیست.')).toBeVisible();
    await expect.element(screen.getByText('مریم احمدی · معلم')).toBeVisible();
    // Still the one GET from mounting: a failed removal causes no reload.
    expect(calls('GET', '/admin/connections')).toHaveLength(1);
    expect(calls('DELETE', '/admin/schools/1/members/1')).toHaveLength(1);
  });
});
