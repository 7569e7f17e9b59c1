/*
 * Checks the principal's application form in a real browser page against an in-memory backend that
 * answers by method and path. Each case registers its answers, renders the screen with a session,
 * drives it through roles and labels, then judges the visible text and the recorded requests. Two
 * sources of approval run side by side: the session's `manager_status` from `/auth/me` and the one
 * in the application record. Several cases set them apart on purpose, to show which of the two the
 * screen follows.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { ManagerApplicationScreen } from './manager_application_screen';

/**
 * Wraps a payload under `data`, the envelope used for the successful reads here; refusals put
 * `message` and `errors` directly in the body instead.
 */
const ok = (data: unknown): MemoryAnswer => ({ status: 200, body: { data } });
/**
 * The role stays `manager` throughout, so `manager_status` alone decides whether the session
 * counts as approved.
 */
const principal = (status: string) => ({ id: 7, name: 'فاطمه نوری', email: 'newprincipal@meravok.test', roles: ['manager'], manager_status: status });

describe('ManagerApplicationScreen', () => {
  it('fills the form from the record (a null phone is an empty field) and sends trimmed values without blank phone or note', async () => {
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ok(principal('pending')))
      .on('POST /devices', () => ok({}))
      .on('GET /manager/application', () => ok({ manager_status: 'pending', requested_school_name: 'دبستان سعدی', city: 'تهران', phone: null }))
      .on('POST /manager/application', () => ({ status: 201, body: { data: {} } }));
    const { screen, calls } = await renderWithSession(backend, <ManagerApplicationScreen />, '/principal/application');
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('دبستان سعدی');
    await expect.element(screen.getByRole('textbox', { name: 'تلفن' })).toHaveValue('');
    // Spaces on both sides make the two later checks differ: the request must carry 'تهران', while
    // the field must still hold ' تهران  '.
    await userEvent.fill(screen.getByRole('textbox', { name: 'شهر' }), ' تهران  ');
    await userEvent.fill(screen.getByRole('textbox', { name: 'یادداشت' }), '   ');
    // Counted just before the click, because building the session already asks for `/auth/me`; the
    // later `+ 1` then measures the send alone.
    const meBefore = calls('GET', '/auth/me').length;
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('درخواست برای حساب اصلی ارسال شد')).toBeVisible();
    // The school name was never touched, so it comes straight from the record. The null phone
    // became '' and the note of three spaces trims to '', and neither may reach the body as a
    // value.
    expect(calls('POST', '/manager/application').map((r) => r.body)).toEqual([{ school_name: 'دبستان سعدی', city: 'تهران' }]);
    // Read once, without polling, so the session request must already have gone out when the
    // success message is visible.
    expect(calls('GET', '/auth/me').length).toBe(meBefore + 1);
    await expect.element(screen.getByRole('textbox', { name: 'شهر' })).toHaveValue(' تهران  ');
  });

  it('sends a phone typed in Persian and Arabic-Indic digits in ASCII digits', async () => {
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ok(principal('pending')))
      .on('POST /devices', () => ok({}))
      .on('GET /manager/application', () => ok({ manager_status: 'pending', requested_school_name: 'دبستان سعدی', city: 'تهران' }))
      .on('POST /manager/application', () => ({ status: 201, body: { data: {} } }));
    const { screen, calls } = await renderWithSession(backend, <ManagerApplicationScreen />, '/principal/application');
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('دبستان سعدی');
    // The digits mix three scripts: Persian ۰۲۱ and ۵۵, Arabic-Indic ٨٨٧٧ and ASCII 66. The outer
    // spaces go, the hyphen and the inner space stay, which gives '021-8877 6655'.
    await userEvent.fill(screen.getByRole('textbox', { name: 'تلفن' }), ' ۰۲۱-٨٨٧٧ 66۵۵ ');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('درخواست برای حساب اصلی ارسال شد')).toBeVisible();
    expect(calls('POST', '/manager/application').map((r) => r.body)).toEqual([{ school_name: 'دبستان سعدی', city: 'تهران', phone: '021-8877 6655' }]);
  });

  it('a failed load says why; the form stays usable, as pending', async () => {
    // The session is approved here, yet the form must show: the screen takes its status from the
    // application record, and a failed load leaves none, so it falls back to pending.
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ok(principal('approved')))
      .on('POST /devices', () => ok({}))
      .on('GET /manager/application', () => ({ status: 500, body: { message: 'خطای سرور' } }));
    const { screen } = await renderWithSession(backend, <ManagerApplicationScreen />, '/principal/application');
    await expect.element(screen.getByText('خطای سرور')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toBeEnabled();
    await expect.element(screen.getByRole('button', { name: 'ارسال درخواست' })).toBeEnabled();
  });

  it('a refused send keeps the typed values and the server text', async () => {
    // An application record with no fields at all still has to give a usable form. The refusal
    // carries both a bare `message` of 'x' and a text under `errors.status`, and the latter is the
    // one to be shown.
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ok(principal('pending')))
      .on('POST /devices', () => ok({}))
      .on('GET /manager/application', () => ok({}))
      .on('POST /manager/application', () => ({ status: 422, body: { message: 'x', errors: { status: ['درخواست قبلی در انتظار بررسی است.'] } } }));
    const { screen } = await renderWithSession(backend, <ManagerApplicationScreen />, '/principal/application');
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), 'دبستان نو');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('درخواست قبلی در انتظار بررسی است.')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('دبستان نو');
  });

  it('"رفتن به میز کار" first refreshes a session that is not yet approved, so the redirect lets the principal through', async () => {
    // The handler reads this variable on every request, so changing it later alters the next
    // `/auth/me` answer without registering a new one.
    let meStatus = 'pending';
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ok(principal(meStatus)))
      .on('POST /devices', () => ok({}))
      .on('GET /manager/application', () => ok({ manager_status: 'approved' }));
    const { screen, router, container, calls } = await renderWithSession(backend, <ManagerApplicationScreen />, '/principal/application');
    // Confirms the mismatch the case depends on: the record says approved, so the desk button is
    // drawn, while the session still says pending.
    expect(container.read(authControllerProvider).state.user?.isApprovedManager).toBe(false);
    meStatus = 'approved';
    const meBefore = calls('GET', '/auth/me').length;
    await screen.getByRole('button', { name: 'رفتن به میز کار' }).click();
    // Polled because the navigation comes after an awaited session refresh, not within the click
    // itself.
    await expect.poll(() => router.state.path).toBe('/principal');
    // Exactly one refresh: the jump to the desk must not ask for the session a second time.
    expect(calls('GET', '/auth/me').length).toBe(meBefore + 1);
    expect(container.read(authControllerProvider).state.user?.isApprovedManager).toBe(true);
  });
});
