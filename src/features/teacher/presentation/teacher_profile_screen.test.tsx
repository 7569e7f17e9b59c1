/*
 * Checks the teacher profile screen in a rendered session against an in-memory backend: the gender
 * choice survives a repeated tap, and account deletion cannot begin while a save is pending. The
 * shared mount helper holds the save request open, so the second test decides when it finishes.
 */
import { describe, expect, it } from 'vitest';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { TeacherProfileScreen } from './teacher_profile_screen';

/** A profile page whose PATCH waits until the test lets it answer. */
async function mount() {
  // Does nothing until a PATCH arrives and puts its own resolver here, so a test must start the
  // save before answering it.
  let answerSave: (answer: MemoryAnswer) => void = () => undefined;
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: { ...galleryUser, gender: 'female' } } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /alerts', () => ({ status: 200, body: { data: [] } }))
    .on('GET /teacher/dashboard', () => ({ status: 200, body: { data: {} } }))
    .on('PATCH /account', () => new Promise<MemoryAnswer>((resolve) => (answerSave = resolve)));
  const rendered = await renderWithSession(backend, <TeacherProfileScreen />, '/teacher/profile');
  // The wrapper reads the variable at call time; returning `answerSave` directly would hand out
  // the initial no-op.
  return { ...rendered, answerSave: (answer: MemoryAnswer) => answerSave(answer) };
}

describe('TeacherProfileScreen', () => {
  it('keeps the chosen gender on a second tap', async () => {
    const { screen } = await mount();
    const female = screen.getByRole('button', { name: 'زن', exact: true });
    await expect.element(female).toHaveAttribute('aria-pressed', 'true');
    await female.click();
    await expect.element(female).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: 'مرد', exact: true }).click();
    await expect.element(female).toHaveAttribute('aria-pressed', 'false');
  });

  it('starts no deletion while a save runs', async () => {
    const { screen, calls, answerSave } = await mount();
    await screen.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    // Waiting for the busy label proves the save is in flight before the deletion is tried.
    await expect.element(screen.getByRole('button', { name: 'در حال ذخیره…' })).toBeDisabled();
    await expect.element(screen.getByLabelText('نام', { exact: true })).toBeEnabled();

    await screen.getByRole('button', { name: /امنیت حساب/ }).click();
    await screen.getByRole('button', { name: 'حذف حساب' }).click();
    // The sheet has to be gone first, because the dialog check below looks once and does not wait.
    await expect.poll(() => screen.getByRole('button', { name: 'حذف حساب' }).elements().length).toBe(0);
    expect(screen.getByRole('dialog', { name: 'حذف حساب' }).elements()).toHaveLength(0);

    answerSave({ status: 200, body: { data: { ...galleryUser, gender: 'female' } } });
    await expect.element(screen.getByText('پروفایل ذخیره شد')).toBeVisible();
    // Checked after the save has succeeded, so a deletion merely postponed until then would also
    // be caught.
    expect(calls('DELETE', '/account')).toHaveLength(0);
  });
});
