/*
 * Checks when the teacher desk's frame shows its bar and the administration item in it. The
 * session answer is computed on each request, so a case can change the user and watch the mounted
 * frame follow.
 */
import { describe, expect, it } from 'vitest';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { TeacherDeskShell } from './teacher_desk_shell';

describe('TeacherDeskShell', () => {
  it("gives the reviewer's bar the administration item, following the session", async () => {
    // Read by the /auth/me handler on each call, so flipping it later changes the next answer.
    let reviewer = false;
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ({ status: 200, body: { data: { ...galleryUser, is_reviewer: reviewer } } }))
      .on('POST /devices', () => ({ status: 200, body: { data: {} } }));
    const { screen, container } = await renderWithSession(backend, <TeacherDeskShell showBar>میز</TeacherDeskShell>, '/teacher');
    const nav = screen.getByRole('navigation');
    await expect.element(nav.getByRole('button', { name: 'کلاس‌ها' })).toBeVisible();
    // The classes item was awaited first, so the bar is drawn and only the administration item is
    // absent.
    expect(nav.getByRole('button', { name: 'مدیریت' }).query()).toBeNull();
    reviewer = true;
    // Goes through the rendered tree's own container. Nothing is mounted again, so the item has to
    // arrive through the shell's subscription.
    await container.read(authControllerProvider).refreshSession();
    await expect.element(nav.getByRole('button', { name: 'مدیریت' })).toBeVisible();
  });

  it('draws no bar where the page asks for none', async () => {
    const backend = new MemoryBackend().on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }));
    const { screen } = await renderWithSession(backend, <TeacherDeskShell showBar={false}>میز</TeacherDeskShell>, '/teacher');
    await expect.element(screen.getByText('میز')).toBeVisible();
    expect(screen.getByRole('navigation').query()).toBeNull();
  });
});
