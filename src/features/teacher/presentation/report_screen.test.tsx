/*
 * Checks the report screen against an in-memory backend: how it reads complete, partial and empty
 * reports, and what it does when generating one fails. Each test mounts a fresh screen for
 * enrolment 7 through the same helper and may replace the answer to the generate request. The
 * failure tests wait for the list before pressing the button, so the first load is already done.
 */
import { describe, expect, it } from 'vitest';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { teacherRepositoryProvider } from '../data/teacher_providers';
import { ReportScreen } from './report_screen';

/**
 * Three shapes the screen must survive. Report 9 has a name but a string where the subject list
 * belongs, report 10 has a null name and one subject without an average, and report 11 has neither
 * dates nor content.
 */
const reports = [
  { id: 9, generated_at: '2025-03-21T10:00:00Z', payload: { student: { name: 'سارا کریمی' }, subjects: 'ریاضی' } },
  {
    id: 10,
    generated_at_jalali: '1404/01/15',
    payload: { student: { name: null }, subjects: [{ subject_name_fa: 'ریاضی', overall_average: 15.5 }, { subject_name_fa: 'علوم', overall_average: null }] },
  },
  { id: 11, payload: null },
];

/**
 * The default answer is a successful creation; a test passes its own function to have the request
 * refused.
 */
async function mount(generate: () => { status: number; body: unknown } = () => ({ status: 201, body: { data: { id: 12 } } })) {
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /enrollments/7/reports', () => ({ status: 200, body: { data: reports } }))
    .on('POST /enrollments/7/reports', generate);
  return renderWithSession(backend, <ReportScreen enrollmentId={7} />, '/teacher/enrollments/7/report');
}

describe('ReportScreen', () => {
  it('titles, dates and subject lines from what each report holds', async () => {
    const { screen } = await mount();
    await expect.element(screen.getByRole('button', { name: /سارا کریمی/ })).toBeVisible();
    // The date from "generated_at" when there is no Jalali one; none at all leaves the line empty.
    await expect.element(screen.getByText('۱ فروردین ۱۴۰۴')).toBeVisible();
    await expect.element(screen.getByText('گزارش #10')).toBeVisible();
    await expect.element(screen.getByText('۱۵ فروردین ۱۴۰۴')).toBeVisible();
    await expect.element(screen.getByText('گزارش #11')).toBeVisible();

    await screen.getByRole('button', { name: /سارا کریمی/ }).click();
    await expect.element(screen.getByText('بدون داده موضوعی')).toBeVisible();
    await screen.getByRole('button', { name: /گزارش #10/ }).click();
    await expect.element(screen.getByText('میانگین: 15.5')).toBeVisible();
    await expect.element(screen.getByText('میانگین: —')).toBeVisible();
    await screen.getByRole('button', { name: /گزارش #11/ }).click();
    // Two matches come from the cards of reports 9 and 11, since a string and a null payload both
    // count as no subjects. It also shows that opening one card leaves the others open.
    expect(screen.getByText('بدون داده موضوعی').elements()).toHaveLength(2);
  });

  it('a failure that is not the backend\'s is said in the snack bar and not passed on; the button works again', async () => {
    const { screen, container } = await mount();
    await expect.element(screen.getByText('گزارش #10')).toBeVisible();
    const repository = container.read(teacherRepositoryProvider);
    // Replaces the method on the very instance the container holds, so the failure is a plain
    // TypeError rather than an answer from the backend.
    repository.generateReport = () => Promise.reject(new TypeError('no body'));
    await screen.getByRole('button', { name: 'تولید گزارش' }).click();
    await expect.element(screen.getByText('پاسخ نامعتبر از سرور.')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'تولید گزارش' })).toBeEnabled();
  });

  it('a refusal shows the server\'s message and leaves the list as it was', async () => {
    const { screen, calls } = await mount(() => ({ status: 422, body: { message: 'ارزیابی کافی نیست.', errors: {} } }));
    await expect.element(screen.getByText('گزارش #10')).toBeVisible();
    await screen.getByRole('button', { name: 'تولید گزارش' }).click();
    await expect.element(screen.getByText('ارزیابی کافی نیست.')).toBeVisible();
    // One request is the first load alone; a reload after the refusal would make it two.
    expect(calls('GET', '/enrollments/7/reports')).toHaveLength(1);
    await expect.element(screen.getByRole('button', { name: 'تولید گزارش' })).toBeEnabled();
  });
});
