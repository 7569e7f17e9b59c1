/*
 * Drives the school switcher through a small host component and an in-memory backend, from opening
 * the sheet to the requests it sends. The mount helper sets the user's role and which calls fail,
 * and returns an open function that waits for the sheet's heading. Tests then count recorded
 * requests: one dashboard request is the first load, a second one proves a reload.
 */
import { useQuery } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { galleryDashboard, galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { teacherDashboardProvider } from '../data/teacher_providers';
import { useSchoolSwitcher } from './school_switcher';

/** A desk in miniature: it watches the dashboard and opens the switcher over it. */
function Desk() {
  // The button stays disabled until the dashboard has loaded, so a click from a test cannot open
  // the switcher with an empty list too early.
  const dashboard = useQuery(teacherDashboardProvider());
  const [switcher, openSchoolSwitcher] = useSchoolSwitcher();
  return (
    <>
      <button type="button" onClick={() => void openSchoolSwitcher(dashboard.data?.schools ?? [])} disabled={!dashboard.data}>
        مدرسه من
      </button>
      {switcher}
    </>
  );
}

/**
 * The reviewer flag overrides the one in the gallery user. Selecting and renaming succeed unless
 * an option says otherwise, and 422 is the only renameStatus that changes the answer.
 */
async function mount(options: { reviewer: boolean; selectFails?: boolean; renameStatus?: number }) {
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: { ...galleryUser, is_reviewer: options.reviewer } } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /teacher/dashboard', () => ({ status: 200, body: { data: galleryDashboard } }))
    .on('POST /teacher/schools/:id/select', () =>
      options.selectFails ? { status: 422, body: { message: 'این مدرسه در دسترس نیست.' } } : { status: 200, body: { data: {} } },
    )
    .on('PUT /admin/schools/:id', () =>
      options.renameStatus === 422
        ? { status: 422, body: { message: 'نامعتبر', errors: { name: ['این نام تکراری است.'] } } }
        : { status: 200, body: { data: {} } },
    );
  const harness = await renderWithSession(backend, <Desk />, '/teacher');
  // Waiting for the heading matters because the sheet's code is imported on demand, so the rows
  // are not there right after the click.
  const open = async () => {
    await harness.screen.getByRole('button', { name: 'مدرسه من' }).click();
    await expect.element(harness.screen.getByRole('heading', { name: 'مدرسه' })).toBeVisible();
  };
  return { ...harness, open };
}

/**
 * Reads the document afresh at each call and from its root, so rows are found wherever the sheet
 * is rendered.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-school-row]'));

describe('school switcher', () => {
  it('marks the current school and offers a non-reviewer neither edits nor manual connection', async () => {
    const { screen, open } = await mount({ reviewer: false });
    await open();
    // Three rows in order: the first carries an icon of its own as the current school, the other
    // two share one.
    expect(rows().map((r) => r.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual(['f1e2', 'f195', 'f195']);
    expect(screen.getByRole('button', { name: 'ویرایش نام مدرسه' }).elements()).toHaveLength(0);
    expect(screen.getByText('اتصال دستی مدرسه').elements()).toHaveLength(0);
    await expect.element(screen.getByText('درخواست افزودن مدرسه')).toBeVisible();
  });

  it('gives a reviewer edit buttons only on rows with an id, and the manual connection entry', async () => {
    const { screen, open, router } = await mount({ reviewer: true });
    await open();
    expect(screen.getByRole('button', { name: 'ویرایش نام مدرسه' }).elements()).toHaveLength(2);
    // The third row is the one without an id, so it offers nothing to press; the two edit buttons
    // counted above belong to the first two.
    expect(rows()[2]?.querySelector('[role="button"], button')).toBeNull();
    await screen.getByText('اتصال دستی مدرسه').click();
    await expect.poll(() => router.state.path).toBe('/admin/connections');
    // The sheet must be gone as well, since it would otherwise lie over the page just opened.
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).not.toBeInTheDocument();
  });

  it('selects a school, then reloads the dashboard', async () => {
    const { screen, open, calls } = await mount({ reviewer: false });
    await open();
    await screen.getByText('دبیرستان سعدی').click();
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).not.toBeInTheDocument();
    // Polled, because the sheet closes before the request is sent and its absence does not prove
    // that the request has arrived.
    await expect.poll(() => calls('POST', '/teacher/schools/12/select').length).toBe(1);
    await expect.poll(() => calls('GET', '/teacher/dashboard').length).toBe(2);
  });

  it('selects once for two taps in one task', async () => {
    const { screen, open, calls } = await mount({ reviewer: false });
    await open();
    // The plain DOM element is taken so that both clicks run synchronously, one right after the
    // other. Clicks through the locator are awaited, which would give the sheet time to close in
    // between.
    const row = screen.getByText('دبیرستان سعدی').element() as HTMLElement;
    row.click();
    row.click();
    // The reload comes after the selection, so waiting for it first gives a second selection time
    // to show up before the requests are counted.
    await expect.poll(() => calls('GET', '/teacher/dashboard').length).toBe(2);
    expect(calls('POST', '/teacher/schools/12/select')).toHaveLength(1);
  });

  it('shows why a selection failed and leaves the dashboard as it was', async () => {
    const { screen, open, calls } = await mount({ reviewer: false, selectFails: true });
    await open();
    await screen.getByText('دبیرستان سعدی').click();
    await expect.element(screen.getByText('این مدرسه در دسترس نیست.')).toBeVisible();
    // Still the first load alone: a failed selection must not reload the dashboard.
    expect(calls('GET', '/teacher/dashboard')).toHaveLength(1);
  });

  it('sends a cleared city as null, reports the rename and closes the sheet', async () => {
    const { screen, open, calls } = await mount({ reviewer: true });
    await open();
    await screen.getByRole('button', { name: 'ویرایش نام مدرسه' }).first().click();
    // The spaces around the name are there to be trimmed; the request below must hold the name
    // without them.
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), '  دبستان فردوسی نو ');
    await userEvent.clear(screen.getByRole('textbox', { name: 'شهر (اختیاری)' }));
    await screen.getByRole('button', { name: 'ذخیره' }).click();
    await expect.element(screen.getByText('نام مدرسه به‌روز شد.')).toBeVisible();
    // Comparing the whole list checks the number of requests along with the body. The emptied city
    // has to arrive as null, not as an empty string.
    expect(calls('PUT', '/admin/schools/11').map((r) => r.body)).toEqual([{ name: 'دبستان فردوسی نو', city: null }]);
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).not.toBeInTheDocument();
    await expect.poll(() => calls('GET', '/teacher/dashboard').length).toBe(2);
  });

  it('cannot save an empty name, and cancelling sends nothing and keeps the sheet', async () => {
    const { screen, open, calls } = await mount({ reviewer: true });
    await open();
    await screen.getByRole('button', { name: 'ویرایش نام مدرسه' }).first().click();
    // Spaces only, so the check must look at the trimmed name.
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), '   ');
    await screen.getByRole('button', { name: 'ذخیره' }).click();
    // The dialog still being there shows that the press on save was not accepted.
    await expect.element(screen.getByText('ویرایش مدرسه')).toBeVisible();
    await screen.getByRole('button', { name: 'انصراف' }).click();
    await expect.element(screen.getByText('ویرایش مدرسه')).not.toBeInTheDocument();
    // Cancelling takes away the dialog alone and returns the user to the sheet beneath it.
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).toBeVisible();
    expect(calls('PUT', '/admin/schools/11')).toHaveLength(0);
  });

  it('shows a refused rename and keeps the sheet open', async () => {
    const { screen, open } = await mount({ reviewer: true, renameStatus: 422 });
    await open();
    await screen.getByRole('button', { name: 'ویرایش نام مدرسه' }).first().click();
    await screen.getByRole('button', { name: 'ذخیره' }).click();
    // The message expected is the one listed for the name field, not the general message of the
    // same answer.
    await expect.element(screen.getByText('این نام تکراری است.')).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).toBeVisible();
  });

  it('closes on the system back, then the request entry leads to the request page', async () => {
    const { screen, open, lifecycle, router } = await mount({ reviewer: false });
    await open();
    // Stands for the system's back action; it should close the sheet, and the second opening then
    // shows that the switcher can be used again.
    lifecycle.pressBack();
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).not.toBeInTheDocument();
    await open();
    await screen.getByText('درخواست افزودن مدرسه').click();
    await expect.poll(() => router.state.path).toBe('/teacher/school-request');
  });
});
