/*
 * Renders the school request page in a browser against an in-memory backend and follows a request
 * from typing to the state shown afterwards. The backend keeps its list of requests for the length
 * of one mount, so a sent request comes back in the reload that the form makes after sending. The
 * tests cover a requester's success, a refusal, and the main account, which posts to a different
 * endpoint.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { SchoolRequestScreen } from './school_request_screen';

async function mount(options: { user?: Record<string, unknown>; requests?: unknown[]; refuse?: boolean } = {}) {
  // A copy, so that adding a sent request does not change the array the test passed in.
  const requests = [...(options.requests ?? [])];
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: { ...galleryUser, ...options.user } } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /school-requests', () => ({ status: 200, body: { data: requests } }))
    .on('POST /school-requests', ({ body }) => {
      if (options.refuse) return { status: 422, body: { message: 'نامعتبر', errors: { school_name: ['نام مدرسه لازم است.'] } } };
      // The posted body already has the school_name and city keys of a list entry. Putting it
      // first makes it the newest, which is the one the form shows.
      requests.unshift({ ...(body as object), status: 'pending' });
      return { status: 201, body: { data: {} } };
    })
    .on('POST /teacher/schools', () => ({ status: 201, body: { data: { id: 30 } } }));
  return renderWithSession(backend, <SchoolRequestScreen />, '/teacher/school-request');
}

describe('SchoolRequestScreen', () => {
  it('sends a trimmed request without a blank note, then shows it pending and stays open', async () => {
    const { screen, calls, router } = await mount({ requests: [{ status: 'approved', school_name: 'حافظ', city: 'شیراز' }] });
    // An approved request is not pending, so the inputs are offered beneath its status.
    await expect.element(screen.getByText('آخرین درخواست «حافظ» تأیید شد.')).toBeVisible();
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), '  دبستان سعدی ');
    await userEvent.fill(screen.getByRole('textbox', { name: 'شهر' }), '   ');
    await userEvent.fill(screen.getByRole('textbox', { name: 'توضیح (اختیاری)' }), '  ');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('درخواست برای حساب اصلی ارسال شد')).toBeVisible();
    // After trimming, the city '   ' is sent as '', while the note '  ' becomes empty and its key
    // is left out.
    expect(calls('POST', '/school-requests').map((r) => r.body)).toEqual([{ school_name: 'دبستان سعدی', city: '' }]);
    await expect.element(screen.getByText('درخواست «دبستان سعدی · » در انتظار حساب اصلی است.')).toBeVisible();
    // The reloaded newest request is pending, which removes the inputs together with the button.
    expect(screen.getByRole('button', { name: 'ارسال درخواست' }).elements()).toHaveLength(0);
    expect(router.state.path).toBe('/teacher/school-request');
  });

  it('shows the backend refusal in the form and keeps the typed text', async () => {
    const { screen } = await mount({ refuse: true });
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), 'x');
    await screen.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect.element(screen.getByText('نام مدرسه لازم است.')).toBeVisible();
    // The fields are cleared only when the send succeeds, so a refusal leaves the text in place.
    await expect.element(screen.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('x');
  });

  it('lets the main account create the school at once, without status box or note field', async () => {
    // The pending request would hide the inputs from a requester; for the main account the form
    // ignores it.
    const { screen, calls } = await mount({
      user: { is_reviewer: true },
      requests: [{ status: 'pending', school_name: 'حافظ', city: 'شیراز' }],
    });
    // Waiting for the heading comes first: while the form is still loading, the absence checks
    // below would pass without proving anything.
    await expect.element(screen.getByRole('heading', { name: 'افزودن مدرسه' })).toBeVisible();
    expect(screen.getByText(/در انتظار حساب اصلی/).elements()).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'توضیح (اختیاری)' }).elements()).toHaveLength(0);
    await userEvent.fill(screen.getByRole('textbox', { name: 'نام مدرسه' }), ' دبستان نو ');
    await userEvent.fill(screen.getByRole('textbox', { name: 'شهر' }), ' ');
    await screen.getByRole('button', { name: 'افزودن مدرسه' }).click();
    await expect.element(screen.getByText('مدرسه ساخته شد و به فضای کار شما وصل شد')).toBeVisible();
    // Unlike a request, which carries an empty city as '', this body has no city key when the
    // field is blank.
    expect(calls('POST', '/teacher/schools').map((r) => r.body)).toEqual([{ name: 'دبستان نو' }]);
  });
});
