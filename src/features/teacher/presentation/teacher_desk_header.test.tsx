/*
 * Drives the teacher desk header against an in-memory backend. Each case renders it with a
 * signed-in session at a given route, then checks the visible texts, the route reached or the
 * requests recorded. The cases share one set of answers, with options to hold the dashboard back
 * or to mark the alert as read.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { TeacherDeskHeader } from './teacher_desk_header';

/**
 * The school name differs from the user's own, which tells the two sources of the school line
 * apart. One class carries its grade under name_fa and the other under name, so the search case
 * covers both spellings.
 */
const dashboard = {
  current_school: { name: 'دبستان فردوسی' },
  schools: [{ id: 11, name: 'دبستان فردوسی', is_current: true }],
  classes: [
    { id: 51, name: 'پنجم الف', grade: { id: 5, name_fa: 'پایه پنجم' } },
    { id: 53, name: 'ششم', grade: { name: 'پایه ششم' } },
  ],
};

/**
 * The slow dashboard is a promise that never settles, which keeps the header in its waiting state
 * for the whole case. Class 51 has the one pupil, and other ids get an empty list. Without
 * alertsRead the alert has a null read_at and counts as unread.
 */
function backend(options: { dashboard?: 'slow' | 'ok'; alertsRead?: boolean } = {}) {
  return new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: { ...galleryUser, school_name: 'مدرسه کاربر' } } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /alerts', () => ({ status: 200, body: { data: [{ id: 1, read_at: options.alertsRead ? '2026-01-01' : null }] } }))
    .on('GET /teacher/dashboard', () =>
      options.dashboard === 'slow' ? new Promise<never>(() => undefined) : { status: 200, body: { data: dashboard } },
    )
    .on('GET /classes/:id/students', ({ params }) => ({
      status: 200,
      body: { data: params['id'] === '51' ? [{ id: 201, student: { name: 'سارا کریمی', login_id: 'stu101', national_id: '0012345678' } }] : [] },
    }));
}

/**
 * A function, not a value, so that expect.poll can look in the document again on each try.
 */
const dot = () => document.querySelector('[data-unread-dot]');

describe('TeacherDeskHeader', () => {
  it('shows the user school until the dashboard arrives, and no switcher before it', async () => {
    const { screen } = await renderWithSession(backend({ dashboard: 'slow' }), <TeacherDeskHeader />, '/teacher/classes');
    await expect.element(screen.getByText('مدرسه کاربر')).toBeVisible();
    // The name is already visible at this point, so a count of zero means the school line is plain
    // text and not a button.
    expect(screen.getByRole('button', { name: 'مدرسه کاربر' }).elements()).toHaveLength(0);
  });

  it('opens the switcher from the current school once loaded', async () => {
    const { screen } = await renderWithSession(backend(), <TeacherDeskHeader />, '/teacher/classes');
    await screen.getByRole('button', { name: 'دبستان فردوسی' }).click();
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).toBeVisible();
  });

  // Both rows start on /teacher/profile. With the flag false the avatar moves on to /account; with
  // it true the tap pushes nothing, so the expected path is the starting one.
  it.each([
    [false, '/account'],
    [true, '/teacher/profile'],
  ])('avatar on the profile tab %s leads to %s; the bell to the alerts with the dot', async (onProfileTab, expected) => {
    const { screen, router } = await renderWithSession(backend(), <TeacherDeskHeader onProfileTab={onProfileTab} />, '/teacher/profile');
    await expect.poll(dot).not.toBeNull();
    await screen.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect.poll(() => router.state.path).toBe(expected);
    await screen.getByRole('button', { name: 'اعلان‌ها' }).click();
    await expect.poll(() => router.state.path).toBe('/alerts');
  });

  it('has no dot when every alert is read', async () => {
    const { calls } = await renderWithSession(backend({ alertsRead: true }), <TeacherDeskHeader />, '/teacher');
    await expect.poll(() => calls('GET', '/alerts').length).toBe(1);
    expect(dot()).toBeNull();
  });

  it('searches the dashboard classes by grade and the hub pupils, and opens an enrolment', async () => {
    const { screen, router, calls } = await renderWithSession(backend(), <TeacherDeskHeader />, '/teacher/students');
    // The hub asks for each class's pupils, so this request shows that the dashboard's classes
    // have reached it before the search is opened.
    await expect.poll(() => calls('GET', '/classes/53/students').length).toBe(1);
    // Counted before the search opens and compared at the end, to show that searching sends no
    // further dashboard request.
    const sent = calls('GET', '/teacher/dashboard').length;
    await screen.getByRole('button', { name: 'جستجو' }).click();
    const field = screen.getByRole('searchbox', { name: 'جستجو' });
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveAttribute('enterkeyhint', 'search');
    await expect.element(screen.getByText('نام دانش‌آموز، نام کلاس، شناسه ورود یا کد ملی را بنویسید.')).toBeVisible();
    // Neither class name contains this word, so both entries can only be found through their
    // grades.
    await userEvent.type(field, 'پایه');
    await expect.element(screen.getByText('پنجم الف')).toBeVisible();
    await expect.element(screen.getByText('پایه ششم')).toBeVisible();
    await userEvent.clear(field);
    // Persian digits are typed against the Latin ones in stu101. No class matches them, so the
    // heading of the class group must go while the pupil remains.
    await userEvent.type(field, '۱۰۱');
    await expect.element(screen.getByText('کلاس‌ها')).not.toBeInTheDocument();
    await screen.getByText('سارا کریمی').click();
    // 201 is the id of the outer record in the class's pupil list, which is the enrolment the page
    // is opened by.
    await expect.poll(() => router.state.path).toBe('/teacher/enrollments/201');
    await expect.element(field).not.toBeInTheDocument();
    expect(calls('GET', '/teacher/dashboard')).toHaveLength(sent);
  });
});
