/*
 * Runs the teacher's application screen against an in-memory backend and follows a request through
 * its states: rejected with a reason, sent and pending, and approved. The tests read what the
 * screen shows and also count requests, since part of the behaviour is when the record or the
 * session is loaded again. To move a request on, a test changes the variable that the backend's
 * handler reads, then presses a button that reloads.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { TeacherApplicationScreen } from './teacher_application_screen';

/**
 * Wraps the data in the envelope that the backend's successful answers share.
 */
const ok = (data: unknown): MemoryAnswer => ({ status: 200, body: { data } });
/**
 * The status given here belongs to the session's user. It is separate from the status in the
 * application record, and the two can disagree, as one test below needs.
 */
const teacher = (status: string) => ({ id: 2, name: 'علی رضایی', email: 'newteacher@meravok.test', roles: ['teacher'], teacher_status: status });

/**
 * Both answers are functions that are called for each request, so a test can change what the next
 * load returns. The POST answers with empty data: a pending card after a send can't have come from
 * its body.
 */
function mount(record: () => unknown, me: () => unknown = () => teacher('pending')) {
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ok(me()))
    .on('POST /devices', () => ok({}))
    .on('GET /teacher/application', () => ok(record()))
    .on('POST /teacher/application', () => ({ status: 201, body: { data: {} } }));
  return renderWithSession(backend, <TeacherApplicationScreen />, '/teacher/application');
}

describe('TeacherApplicationScreen', () => {
  it('a rejected request shows its reason and fills the form, note included; a send goes trimmed, without a blank phone, and shows the pending card at once', async () => {
    // The phone is null in the record and must appear as an empty field, while the other values
    // are taken over from the rejected request.
    const { screen, calls } = await mount(() => ({
      teacher_status: 'rejected',
      latest_request: { status: 'rejected', review_note: 'مدرک ناقص', school_name: 'دبستان فردوسی', city: 'تهران', grade_level: 'پایه سوم', phone: null, note: 'سه سال سابقه' },
    }));
    await expect.element(screen.getByText('دلیل رد: مدرک ناقص')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'توضیح' })).toHaveValue('سه سال سابقه');
    await expect.element(screen.getByRole('textbox', { name: 'تلفن' })).toHaveValue('');
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), ' دبستان سعدی ');
    // A phone of nothing but spaces counts as not given and is left out of the body, just as the
    // spaces around the school name are removed.
    await userEvent.fill(screen.getByRole('textbox', { name: 'تلفن' }), '   ');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('در انتظار تأیید')).toBeVisible();
    await expect.element(screen.getByText('درخواست برای حساب اصلی ارسال شد')).toBeVisible();
    // Comparing the whole array also proves that a single request was sent.
    expect(calls('POST', '/teacher/application').map((r) => r.body)).toEqual([
      { school_name: 'دبستان سعدی', city: 'تهران', grade_level: 'پایه سوم', note: 'سه سال سابقه' },
    ]);
    // The one read is the initial load. The pending card therefore appeared without asking the
    // server for the record again.
    expect(calls('GET', '/teacher/application')).toHaveLength(1);
  });

  it('sends a phone typed in Persian and Arabic-Indic digits in ASCII digits', async () => {
    const { screen, calls } = await mount(() => ({ school_name: 'دبستان حافظ', city: 'شیراز', grade_level: 'پایه چهارم' }));
    // Mixes Persian digits, Arabic-Indic digits and ASCII ones, even within the last group. The
    // outer spaces are trimmed, but those between the groups stay, which gives 0912 345 6789.
    await userEvent.fill(screen.getByRole('textbox', { name: 'تلفن' }), ' ۰۹۱۲ ٣٤٥ 67۸۹ ');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('در انتظار تأیید')).toBeVisible();
    expect(calls('POST', '/teacher/application').map((r) => r.body)).toEqual([
      { school_name: 'دبستان حافظ', city: 'شیراز', grade_level: 'پایه چهارم', phone: '0912 345 6789' },
    ]);
  });

  it('without a latest request fills the school data from the record; missing fields send nothing', async () => {
    // The school data sits directly on the record here, without a latest_request. The null city
    // becomes an empty field, and that one gap is enough to stop the send.
    const { screen, calls } = await mount(() => ({ school_name: 'دبستان حافظ', city: null, grade_level: 'پایه چهارم', phone: '0917' }));
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('دبستان حافظ');
    await expect.element(screen.getByRole('textbox', { name: 'شهر' })).toHaveValue('');
    await expect.element(screen.getByRole('textbox', { name: 'تلفن' })).toHaveValue('0917');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('نام مدرسه، شهر و پایه یا بخش را کامل کنید')).toBeVisible();
    // Checked after the message is visible, so the press has been handled by the time the sends
    // are counted.
    expect(calls('POST', '/teacher/application')).toHaveLength(0);
  });

  it('"بازگشت به میز کار" first refreshes a session that is not yet approved', async () => {
    // The session starts as pending although the record already says approved, as when the
    // approval came after the teacher signed in.
    let status = 'pending';
    const { screen, router, calls } = await mount(
      () => ({ teacher_status: 'approved', latest_request: { status: 'approved', school_name: 'دبستان حافظ', city: 'شیراز', grade_level: 'پایه چهارم' } }),
      () => teacher(status),
    );
    await expect.element(screen.getByRole('heading', { name: 'درخواست تأیید' })).toBeVisible();
    // From here on /auth/me reports the approval, but the screen's session still holds the old
    // status until it is loaded again.
    status = 'approved';
    // Counting from here leaves out the reads made while mounting, so the final check sees exactly
    // the one caused by the button.
    const before = calls('GET', '/auth/me').length;
    await screen.getByRole('button', { name: 'بازگشت به میز کار' }).click();
    await expect.poll(() => router.state.path).toBe('/teacher');
    expect(calls('GET', '/auth/me').length).toBe(before + 1);
  });

  it('"بررسی" on a still pending request stays and shows the reloaded state', async () => {
    const { screen, router, calls } = await mount(() => ({ teacher_status: 'pending', latest_request: { status: 'pending' } }));
    await screen.getByRole('button', { name: 'بررسی' }).click();
    // The first read is the initial load and the second is the check. Waiting for it matters,
    // because the pending card looks the same before and after.
    await expect.poll(() => calls('GET', '/teacher/application').length).toBe(2);
    await expect.element(screen.getByText('در انتظار تأیید')).toBeVisible();
    expect(router.state.path).toBe('/teacher/application');
  });

  it('a check after a send reads the record again: a rejection since then shows its reason and the form, a failed check keeps the pending card', async () => {
    // This test builds its own backend because mount wraps each record in a 200 answer, and here
    // the record has to fail once with a 500.
    let record: MemoryAnswer = ok({ school_name: 'دبستان حافظ', city: 'شیراز', grade_level: 'پایه چهارم' });
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ok(teacher('pending')))
      .on('POST /devices', () => ok({}))
      .on('GET /teacher/application', () => record)
      .on('POST /teacher/application', () => ({ status: 201, body: { data: {} } }));
    const { screen, calls } = await renderWithSession(backend, <TeacherApplicationScreen />, '/teacher/application');
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('دبستان حافظ');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('در انتظار تأیید')).toBeVisible();

    // The failed check must add an alert without taking the pending card away: the request was
    // sent, whatever the reload says.
    record = { status: 500, body: { message: 'خطای سرور' } };
    await screen.getByRole('button', { name: 'بررسی' }).click();
    // Two reads are the initial load and this check; the send in between adds none.
    await expect.poll(() => calls('GET', '/teacher/application').length).toBe(2);
    await expect.element(screen.getByRole('alert')).toBeVisible();
    await expect.element(screen.getByText('در انتظار تأیید')).toBeVisible();

    // The rejection appears only inside latest_request. A successful check has to replace the
    // pending card kept since the send, or the reason and the form would stay hidden.
    record = ok({ latest_request: { status: 'rejected', review_note: 'پایه نادرست', school_name: 'دبستان حافظ', city: 'شیراز', grade_level: 'پایه چهارم' } });
    await screen.getByRole('button', { name: 'بررسی' }).click();
    await expect.element(screen.getByText('دلیل رد: پایه نادرست')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'پایه یا بخش' })).toHaveValue('پایه چهارم');
    // The alert from the failed check must be gone once a later check succeeds.
    expect(screen.getByRole('alert').elements()).toHaveLength(0);
  });
});
