/*
 * Runs the teacher dashboard in a browser against an in-memory backend and checks what the teacher
 * sees, which requests go out and what is saved. Each test mounts its own backend through one
 * helper, so request counts start from zero. The tests cover the sample content of an empty
 * answer, a chart that fails and is retried, and a filter sheet that is first dismissed and then
 * applied.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { appPrefsProvider } from '../../auth/data/auth_providers';
import { TeacherDashboardScreen } from './teacher_dashboard_screen';

type Json = Record<string, unknown>;

/**
 * The second class has no grade and no subjects, so the page must also cope with a sparse class.
 */
const classes = [
  { id: 51, name: 'پنجم الف', grade: { name_fa: 'پنجم' }, subjects: [{ subject_name_fa: 'ریاضی', class_average: 17 }] },
  { id: 52, name: 'پنجم ب', subjects: [] },
];
const chartPayload = { months: [{ label: 'مهر' }, { label: 'آبان' }], series: [{ name: 'علوم', values: [14, 16] }] };

/**
 * failChart is a function, not a flag, because the handler calls it on every chart request; a test
 * can thus change the outcome between two requests. Left out, the chart request succeeds.
 */
async function mount(dashboard: Json, options: { failChart?: () => boolean } = {}) {
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /alerts', () => ({ status: 200, body: { data: [] } }))
    .on('GET /teacher/dashboard', () => ({ status: 200, body: { data: dashboard } }))
    .on('GET /classes/:id/students', () => ({ status: 200, body: { data: [] } }))
    .on('GET /teacher/chart', () =>
      options.failChart?.()
        ? { status: 500, body: { message: 'نمودار در دسترس نیست.' } }
        : { status: 200, body: { data: { subject_chart: chartPayload } } },
    );
  const rendered = await renderWithSession(backend, <TeacherDashboardScreen />, '/teacher');
  const count = (method: string, path: string) => rendered.calls(method, path).length;
  return { ...rendered, count };
}

describe('TeacherDashboardScreen', () => {
  it('builds the whole page from the fallbacks of an empty payload, the sample cards with their trends', async () => {
    const { screen } = await mount({});
    await expect.element(screen.getByText('روند کلاس')).toBeVisible();
    // One zero for each of the three counters; the exact match keeps longer texts containing that
    // digit out of the count.
    expect(screen.getByText('۰', { exact: true }).elements()).toHaveLength(3);
    const classCard = screen.getByRole('button', { name: /کلاس شماره یک/ });
    // The sample class has no id, so there is no class page to open.
    await expect.element(classCard).toBeDisabled();
    await expect.element(classCard.getByText('۱۶٫۲')).toBeVisible();
    await expect.element(classCard.getByText('↑ رو به بهبود')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: /دانش‌آموز آزمایشی ۲/ }).getByText('↓ رو به کاهش')).toBeVisible();
    await expect.element(screen.getByText('هنوز نشان یا ارزیابی تازه‌ای ثبت نشده است.')).toBeVisible();
    await expect.element(screen.getByText('ترانه')).toBeVisible();
    // A lone chart offers no remove button.
    expect(screen.getByRole('button', { name: 'حذف نمودار' }).elements()).toHaveLength(0);
  });

  it('shows a failed chart in its own card, whose retry fetches that chart alone', async () => {
    let failing = true;
    const { screen, count } = await mount({ classes, subject_chart: chartPayload }, { failChart: () => failing });
    // With an empty filter, the button that opens the sheet reads "all pupils".
    await screen.getByRole('button', { name: 'همه دانش‌آموزان' }).click();
    await screen.getByRole('tab', { name: 'کلاس‌ها' }).click();
    await screen.getByRole('checkbox', { name: 'پنجم ب' }).click();
    await screen.getByRole('button', { name: 'اعمال فیلتر' }).click();

    await expect.element(screen.getByText('نمودار در دسترس نیست.')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '۱ کلاس' })).toBeVisible();
    // A failed request must not pass for a filter without scores, which has a text of its own.
    expect(screen.getByText('برای این فیلتر نمره‌ای ثبت نشده است.').elements()).toHaveLength(0);
    await expect.element(screen.getByText('پنجم الف')).toBeVisible();

    // Must change before the retry click, as the handler reads it when the request arrives.
    failing = false;
    await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.element(screen.getByText('علوم')).toBeVisible();
    // Two chart requests, the failed one and the retry, against one each for the dashboard and the
    // alerts: the retry left the rest of the page alone.
    expect([count('GET', '/teacher/chart'), count('GET', '/teacher/dashboard'), count('GET', '/alerts')]).toEqual([2, 1, 1]);
  });

  it('changes nothing when the sheet is dismissed, and saves an applied filter at once', async () => {
    const { screen, container, count } = await mount({ classes, subject_chart: chartPayload });
    const prefs = container.read(appPrefsProvider);
    await screen.getByRole('button', { name: 'همه دانش‌آموزان' }).click();
    await screen.getByRole('tab', { name: 'کلاس‌ها' }).click();
    await screen.getByRole('checkbox', { name: 'پنجم الف' }).click();
    await userEvent.keyboard('{Escape}');
    // Polls because the sheet may stay in the page for a moment while it closes.
    await expect.poll(() => screen.getByRole('button', { name: 'اعمال فیلتر' }).elements().length).toBe(0);
    await expect.element(screen.getByRole('button', { name: 'همه دانش‌آموزان' })).toBeVisible();
    // No chart request so far: the unfiltered chart is drawn from the dashboard's own payload.
    expect(count('GET', '/teacher/chart')).toBe(0);
    expect(prefs.teacherChartFilters(galleryUser.id)).toEqual([]);

    await screen.getByRole('button', { name: 'همه دانش‌آموزان' }).click();
    // The sheet was left on the classes tab but opens again on the pupils tab, so its state starts
    // afresh.
    await expect.element(screen.getByRole('tab', { name: 'دانش‌آموزان', selected: true })).toBeVisible();
    await screen.getByRole('tab', { name: 'مدارس' }).click();
    await expect.element(screen.getByText('مدرسه‌ای برای انتخاب نیست.')).toBeVisible();
    await screen.getByRole('tab', { name: 'کلاس‌ها' }).click();
    // This click also proves that the dismissed tick was forgotten: had it been kept, the click
    // would clear it and class 51 would not be saved below.
    await screen.getByRole('checkbox', { name: 'پنجم الف' }).click();
    await screen.getByRole('button', { name: 'اعمال فیلتر' }).click();
    await screen.getByRole('button', { name: 'افزودن نمودار دیگر' }).click();
    await expect.element(screen.getByText('نمودار ۲')).toBeVisible();
    // Both charts are stored in order: the applied class filter first, then the added chart with
    // its empty filter.
    expect(prefs.teacherChartFilters(galleryUser.id)).toEqual([
      { school_ids: [], class_ids: [51], student_keys: [] },
      { school_ids: [], class_ids: [], student_keys: [] },
    ]);
  });
});
