/*
 * Renders the class screen in a test session against an in-memory backend and checks what the user
 * sees and which requests went out. The shared stub makes the class detail and engagement calls
 * fail while the pupil list succeeds, so the tests run on a partly failed page. Options passed to
 * the stub change the connectable pupils or make a removal fail. Recorded calls then show whether
 * an action sent a request or caused a reload.
 */
import { describe, expect, it } from 'vitest';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { ClassDetailScreen } from './class_detail_screen';

/**
 * The outer id (201) is the enrollment and the nested one (101) the pupil; removal requests must
 * carry 201. The second pupil has no login or national id.
 */
const pupils = [
  { id: 201, student: { id: 101, name: 'سارا کریمی', login_id: 'stu101', national_id: '0012345678' } },
  { id: 202, student: { id: 102, name: 'نرگس محمدی' } },
];

/**
 * With no options the school has no pupil to connect and a removal succeeds; removeFails turns the
 * DELETE into a 422 whose message the screen should show.
 */
function backend(options: { schoolStudents?: unknown[]; removeFails?: boolean } = {}) {
  return new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /classes/51', () => ({ status: 500, body: { message: 'خطای سرور' } }))
    .on('GET /classes/51/engagement', () => ({ status: 403, body: { message: 'دسترسی نیست' } }))
    .on('GET /classes/51/students', () => ({ status: 200, body: { data: pupils } }))
    .on('GET /teacher/classes/51/school-students', () => ({ status: 200, body: { data: options.schoolStudents ?? [] } }))
    .on('DELETE /teacher/enrollments/:id', () =>
      options.removeFails ? { status: 422, body: { message: 'این دانش‌آموز حذف‌شدنی نیست.' } } : { status: 200, body: { data: null } },
    );
}

describe('ClassDetailScreen', () => {
  it('keeps the pupils under "کلاس" when the detail fails, and drops only the engagement when it fails', async () => {
    const { screen, calls } = await renderWithSession(backend(), <ClassDetailScreen classId={51} />, '/teacher/classes/51');
    await expect.element(screen.getByText('سارا کریمی')).toBeVisible();
    // Waits until the engagement request has gone out, since the absence checks below would prove
    // little before it was made.
    await expect.poll(() => calls('GET', '/classes/51/engagement').length).toBe(1);
    // With no detail loaded the title falls back to this word, while the count below still comes
    // from the two pupil rows.
    await expect.element(screen.getByRole('heading', { name: 'کلاس', exact: true, level: 1 })).toBeVisible();
    await expect.element(screen.getByText('۲ دانش‌آموز')).toBeVisible();
    expect(screen.getByText('روند دانش‌آموزان').elements()).toHaveLength(0);
    expect(screen.getByText(/سال تحصیلی|پایه:/).elements()).toHaveLength(0);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('writes the national id in Persian digits and keeps the login id as typed; the back button reads "بازگشت"', async () => {
    const { screen } = await renderWithSession(backend(), <ClassDetailScreen classId={51} />, '/teacher/classes/51');
    await expect.element(screen.getByText('سارا کریمی')).toBeVisible();
    const card = document.querySelector('[data-student-card]');
    expect(card?.textContent).toContain('ورود: stu101 · کد ملی: ۰۰۱۲۳۴۵۶۷۸');
    // Pairs each left-to-right span with its inline font feature setting. Expecting exactly one
    // pair shows that the national id is not wrapped this way.
    const login = [...(card?.querySelectorAll<HTMLElement>('[dir="ltr"]') ?? [])].map((e) => [e.textContent, e.style.fontFeatureSettings]);
    expect(login).toEqual([['stu101', 'normal']]);
    await expect.element(screen.getByRole('button', { name: 'بازگشت', exact: true })).toBeVisible();
  });

  it('says so when the school has no pupil to connect, and opens no dialog', async () => {
    const { screen } = await renderWithSession(backend(), <ClassDetailScreen classId={51} />, '/teacher/classes/51');
    await screen.getByRole('button', { name: 'وصل کردن دانش‌آموز موجود' }).click();
    await expect.element(screen.getByText('دانش‌آموز وصل‌شده‌ای برای این مدرسه نیست.')).toBeVisible();
    expect(screen.getByRole('dialog').elements()).toHaveLength(0);
  });

  it('sends nothing when the removal is cancelled, and shows a refused removal without reloading', async () => {
    const { screen, calls } = await renderWithSession(backend({ removeFails: true }), <ClassDetailScreen classId={51} />, '/teacher/classes/51');
    await screen.getByRole('button', { name: 'حذف از کلاس: سارا کریمی' }).click();
    await screen.getByRole('button', { name: 'انصراف' }).click();
    // Cancelling must leave the DELETE count at zero; the same button is then pressed again to go
    // through with it.
    expect(calls('DELETE', '/teacher/enrollments/201')).toHaveLength(0);
    await screen.getByRole('button', { name: 'حذف از کلاس: سارا کریمی' }).click();
    // Scoped to the dialog because the card buttons' names begin with the same words, and a name
    // matches on part of the text by default.
    await screen.getByRole('dialog').getByRole('button', { name: 'حذف از کلاس' }).click();
    await expect.element(screen.getByText('این دانش‌آموز حذف‌شدنی نیست.')).toBeVisible();
    expect(calls('DELETE', '/teacher/enrollments/201')).toHaveLength(1);
    // One GET is the first load, so the refused removal caused no refetch.
    expect(calls('GET', '/classes/51/students')).toHaveLength(1);
  });
});
