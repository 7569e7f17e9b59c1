/*
 * Runs the requests screen in a browser against an in-memory backend and checks both what is on
 * the page and which calls were made. Each test registers the session routes and the two request
 * lists, then renders through the session harness. Assertions first wait for a visible element,
 * because direct DOM reads do not retry. Together the tests cover card text and buttons,
 * overlapping loads, the target of a decision and a refused decision.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { TeacherRequestsScreen } from './teacher_requests_screen';

/**
 * Answered by the session route in every test, so each one runs as an approved teacher with
 * reviewer rights.
 */
const reviewer = { id: 8, name: 'حساب اصلی', email: 'reviewer@meravok.test', roles: ['teacher'], is_reviewer: true, teacher_status: 'approved' };
/**
 * Wraps a payload in the data envelope of a successful response.
 */
const ok = (data: unknown): MemoryAnswer => ({ status: 200, body: { data } });

/**
 * The id is typed unknown so that a test can pass a malformed one, such as the string '706'.
 */
function teacherRequest(id: unknown, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and therefore win: a status of 'approved' replaces 'pending'.
  // The merge is shallow, so passing teacher replaces the whole nested object.
  return { id, status: 'pending', type: 'application', school_name: 'دبستان فردوسی', city: 'تهران', teacher: { name: `معلم ${String(id)}`, email: 't@x.test' }, ...extra };
}

describe('TeacherRequestsScreen', () => {
  it('titles each kind, lists teachers first, and offers decisions only on pending requests with a whole-number id', async () => {
    // The teachers' answer has five entries, but the plain string should give no card. Four
    // teacher cards and one principal card leave the five expected below. The principal's entry
    // has a null manager, to show that a missing person does not break its card.
    const b = new MemoryBackend()
      .on('GET /auth/me', () => ok(reviewer))
      .on('POST /devices', () => ok({}))
      .on('GET /teacher/requests', () =>
        ok([
          teacherRequest(702),
          teacherRequest(705, { type: 'change', note: 'تغییر پایه' }),
          teacherRequest('706'),
          teacherRequest(707, { status: 'approved' }),
          'not a request',
        ]),
      )
      .on('GET /manager/requests', () => ok([{ id: 712, status: 'pending', type: 'change', school_name: 'دبستان سعدی', city: 'تهران', manager: null }]));
    const { screen } = await renderWithSession(b, <TeacherRequestsScreen />, '/teacher/requests');
    const cards = screen.container.querySelectorAll.bind(screen.container);
    // The principal's card comes last, so once it is visible the direct DOM reads below see the
    // complete list.
    await expect.element(screen.getByText('درخواست مدیر مدرسه · دبستان سعدی · تهران')).toBeVisible();
    const expectedLines = [
      'درخواست معلم · دبستان فردوسی · تهران',
      'درخواست تغییر معلم · دبستان فردوسی · تهران',
      'درخواست معلم · دبستان فردوسی · تهران',
      'درخواست معلم · دبستان فردوسی · تهران',
      'درخواست مدیر مدرسه · دبستان سعدی · تهران',
    ];
    const lines = [...cards('[data-request-card]')].map((c) => c.textContent ?? '');
    // The comparison runs over the cards found, so a missing or extra card changes the array's
    // length and fails the test. It uses includes because a card's text also holds the name and
    // email.
    expect(lines.map((text, i) => text.includes(expectedLines[i] ?? '-'))).toEqual([true, true, true, true, true]);
    const buttons = [...cards('[data-request-card]')].map((c) => c.querySelectorAll('button').length);
    // In order: 702 and 705 are pending with numeric ids and get two buttons each, '706' is a
    // string id and gets none, 707 is already approved and gets none, and the principal's 712 gets
    // two.
    expect(buttons).toEqual([2, 2, 0, 0, 2]);
    await expect.element(screen.getByText('تغییر پایه')).toBeVisible();
    // Catches raw values that leak into the text, for instance from the null manager.
    expect(document.body.textContent).not.toMatch(/null|undefined|\[object/);
  });

  it('lets only the load started last write the list, so it matches the selected chip', async () => {
    // Does nothing until the first list request replaces it with the resolver of its own promise.
    let releaseSlow: (answer: MemoryAnswer) => void = () => undefined;
    const b = new MemoryBackend()
      .on('GET /auth/me', () => ok(reviewer))
      .on('POST /devices', () => ok({}))
      .on('GET /manager/requests', () => ok([]));
    let call = 0;
    b.on('GET /teacher/requests', () => {
      call += 1;
      // The first request, for the pending list, is held open until the test releases it. Later
      // ones answer at once, which makes the loads finish in the opposite order.
      if (call === 1) return new Promise<MemoryAnswer>((resolve) => (releaseSlow = resolve));
      return ok([teacherRequest(707, { status: 'rejected', teacher: { name: 'ردشده', email: '' } })]);
    });
    const { screen, calls } = await renderWithSession(b, <TeacherRequestsScreen />, '/teacher/requests');
    await screen.getByRole('button', { name: 'ردشده' }).click();
    // Looked up as a heading because the filter chip carries the same text as a button.
    await expect.element(screen.getByRole('heading', { name: 'ردشده' })).toBeVisible();
    // The older load gets its answer only after the newer list is on screen, the moment at which
    // it could overwrite it.
    releaseSlow(ok([teacherRequest(702, { teacher: { name: 'در انتظار مانده', email: '' } })]));
    // The first load goes on to the principals' list once its teachers arrive: then it has had its chance to write.
    await expect.poll(() => calls('GET', '/manager/requests').length).toBe(2);
    await expect.element(screen.getByRole('heading', { name: 'ردشده' })).toBeVisible();
    expect(screen.getByText('در انتظار مانده').elements()).toHaveLength(0);
  });

  it('decides the tapped request even when a reload reorders the list under the open dialog; the note goes untrimmed', async () => {
    // The route reads this variable on each request, so assigning a new array changes what the
    // next load returns.
    let order = [teacherRequest(702), teacherRequest(703)];
    const b = new MemoryBackend()
      .on('GET /auth/me', () => ok(reviewer))
      .on('POST /devices', () => ok({}))
      .on('GET /teacher/requests', () => ok(order))
      .on('GET /manager/requests', () => ok([]))
      .on('POST /teacher/requests/:id/:verdict', () => ok({}));
    const { screen, calls } = await renderWithSession(b, <TeacherRequestsScreen />, '/teacher/requests');
    await expect.element(screen.getByRole('heading', { name: 'معلم 702' })).toBeVisible();
    // The first card is 702. The exact match is needed because the name of the rejected filter
    // chip also begins with this word.
    const first = screen.getByRole('button', { name: 'رد', exact: true }).first();
    await first.click();
    await expect.element(screen.getByRole('heading', { name: 'رد درخواست' })).toBeVisible();
    // A reload under the open dialog puts 703 first.
    order = [teacherRequest(703), teacherRequest(702)];
    await userEvent.fill(screen.getByRole('textbox', { name: 'یادداشت (اختیاری)' }), '  مدرک ناقص ');
    // Scoped to the dialog because the cards behind it have a button with the same label.
    await screen.getByRole('dialog').getByRole('button', { name: 'رد', exact: true }).click();
    // The harness posts to /devices on its own, so that call is filtered out. Comparing the whole
    // array also proves that the decision was sent just once, to 702, with the spaces around the
    // note intact.
    await expect.poll(() => b.log.filter((r) => r.method === 'POST' && r.path !== '/devices').map((r) => [r.path, r.body])).toEqual([
      ['/teacher/requests/702/reject', { review_note: '  مدرک ناقص ' }],
    ]);
    await expect.element(screen.getByRole('heading', { name: 'معلم 703' }).first()).toBeVisible();
    expect(calls('GET', '/teacher/requests')).toHaveLength(2);
  });

  it('shows a failed decision above the list and keeps the request', async () => {
    const b = new MemoryBackend()
      .on('GET /auth/me', () => ok(reviewer))
      .on('POST /devices', () => ok({}))
      .on('GET /teacher/requests', () => ok([]))
      .on('GET /manager/requests', () => ok([{ id: 712, status: 'pending', school_name: 'دبستان سعدی', city: 'تهران', manager: { name: 'فاطمه نوری' } }]))
      .on('POST /manager/requests/:id/:verdict', () => ({ status: 422, body: { message: 'x', errors: { status: ['این درخواست قبلاً بررسی شده است.'] } } }));
    const { screen } = await renderWithSession(b, <TeacherRequestsScreen />, '/teacher/requests');
    await screen.getByRole('button', { name: 'تأیید', exact: true }).click();
    await screen.getByRole('dialog').getByRole('button', { name: 'تأیید', exact: true }).click();
    // The response holds a general message 'x' and a message under errors.status; the second is
    // the one that must reach the user.
    await expect.element(screen.getByText('این درخواست قبلاً بررسی شده است.')).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'فاطمه نوری' })).toBeVisible();
    // An enabled button shows that the failed decision released the guard and that the request can
    // be tried again.
    await expect.element(screen.getByRole('button', { name: 'تأیید', exact: true })).toBeEnabled();
    // The decision on a principal's request goes to the manager route, not the teacher one, and is
    // not repeated after the failure.
    expect(b.log.filter((r) => r.method === 'POST' && r.path !== '/devices').map((r) => r.path)).toEqual(['/manager/requests/712/approve']);
  });
});
