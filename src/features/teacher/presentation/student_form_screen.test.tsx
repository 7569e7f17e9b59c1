/*
 * Runs the pupil form in a browser against an in-memory backend and checks that the one-time
 * password can't be lost on the way to the teacher. One test freezes the creating request and
 * tries to leave; the other lets it succeed and tries to dismiss the credentials dialog. Both send
 * the form through the same helper and compare the router's location afterwards.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { StudentFormScreen } from './student_form_screen';

/**
 * With 'hang' the creating request gets a promise that never settles, which keeps the mutation
 * pending for the rest of the test. With 'ok' it answers with a login id and a temporary password.
 */
function backend(create: 'ok' | 'hang') {
  return new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /classes/51/students', () => ({ status: 200, body: { data: [] } }))
    .on('GET /classes/51', () => ({ status: 200, body: { data: { name: 'پنجم الف' } } }))
    .on('GET /teacher/dashboard', () => ({ status: 200, body: { data: {} } }))
    .on('POST /teacher/classes/:id/students', () =>
      create === 'hang'
        ? new Promise<never>(() => undefined)
        : { status: 201, body: { data: { student: { login_id: 'stu130' }, temporary_password: 'Pa55word' } } },
    );
}

/**
 * Fills just the name and the gender. The national ID stays empty, so these tests also rely on an
 * empty ID passing the form's check.
 */
async function fillAndSend(screen: Awaited<ReturnType<typeof renderWithSession>>['screen']) {
  await userEvent.fill(screen.getByLabelText('نام', { exact: true }), 'نیما افشار');
  await screen.getByRole('button', { name: 'پسر' }).click();
  await screen.getByRole('button', { name: 'افزودن دانش‌آموز' }).click();
}

describe('StudentFormScreen, creating', () => {
  it('holds the system back and disables the bar back while the pupil is created', async () => {
    const { screen, lifecycle, router, calls } = await renderWithSession(backend('hang'), <StudentFormScreen classId={51} />, '/teacher/classes/51/students/new');
    await fillAndSend(screen);
    // Back is held only while the request is pending, so the test waits until the backend has
    // received it before pressing back.
    await expect.poll(() => calls('POST', '/teacher/classes/51/students').length).toBe(1);
    lifecycle.pressBack();
    expect(router.state.location).toBe('/teacher/classes/51/students/new');
    await expect.element(screen.getByRole('button', { name: 'برگشت' })).toBeDisabled();
  });

  it('keeps the credentials against back, Escape and a tap outside, until "باشه"', async () => {
    const { screen, lifecycle, router } = await renderWithSession(backend('ok'), <StudentFormScreen classId={51} />, '/teacher/classes/51/students/new');
    await fillAndSend(screen);
    const dialog = screen.getByRole('dialog', { name: 'دانش‌آموز اضافه شد' });
    await expect.element(dialog.getByText('stu130')).toBeVisible();
    // The password is mixed Latin text inside a right-to-left page; without its own direction it
    // could be displayed in the wrong order.
    await expect.element(dialog.getByText('Pa55word')).toHaveAttribute('dir', 'ltr');
    lifecycle.pressBack();
    await userEvent.keyboard('{Escape}');
    // The point 5, 5 is near the corner of the full-screen container, outside the dialog's paper,
    // so this counts as a backdrop click.
    await userEvent.click(document.querySelector('.MuiDialog-container') as HTMLElement, { position: { x: 5, y: 5 } });
    await expect.element(dialog).toBeVisible();
    expect(router.state.location).toBe('/teacher/classes/51/students/new');
    await dialog.getByRole('button', { name: 'باشه' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });
});
