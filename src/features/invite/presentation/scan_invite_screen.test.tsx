/*
 * Drives the scan screen with a fake scanner and an in-memory backend, from a code in front of the
 * camera to the redemption request and the page shown afterwards. Each test opens the screen
 * through openScan, which returns once the camera runs, and then emits codes or a camera failure
 * by hand. The backend log shows how many redemptions were sent and with which token. The cases
 * cover success, codes without a token, repeated codes, refusals, a refused camera and leaving the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { pendingInviteTokenKey } from '../data/pending_invite_store';
import { accountJson, deferred, openInviteKit } from './invite_screen_kit';

const token = 'Ab3_x-9QpLm2RtZkUv4W';

/** The connection step stays due until a redemption succeeds. */
function backendWith(redeem: () => MemoryAnswer | Promise<MemoryAnswer>) {
  let linked = false;
  return new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: accountJson(3, ['parent']), meta: { needs_connection: !linked } } }))
    .on('POST /invites/redeem', async () => {
      const answer = await redeem();
      // A refusal such as 422 leaves the flag false, so /auth/me keeps reporting needs_connection.
      // Once true, a later failure cannot clear it.
      linked ||= answer.status < 400;
      return answer;
    });
}

const ok = { status: 200, body: { data: {} } };
/**
 * Keeps only the bodies of redemption requests, so session reads in the same log do not disturb
 * the counts.
 */
const redeemed = (backend: MemoryBackend) => backend.log.filter((r) => r.path === '/invites/redeem').map((r) => r.body);

async function openScan(backend: MemoryBackend, extra: { pendingToken?: string } = {}) {
  const kit = await openInviteKit(backend, { user: accountJson(3, ['parent']), at: '/scan', ...extra });
  // The screen creates its scanner in an effect after mounting and the camera starts later still,
  // so both are polled before a test emits anything.
  await expect.poll(() => kit.scanners.length).toBe(1);
  await expect.poll(() => kit.scanner().running).toBe(true);
  return kit;
}

describe('ScanInviteScreen', () => {
  it.each([
    [`https://app.meravok.test/#/invite/${token}`],
    [token],
  ])('redeems the token of a scanned %j and goes home', async (raw) => {
    const backend = backendWith(() => ok);
    // The stored token differs from the scanned one: the request body then proves that the scanned
    // token was sent, and the later check that success clears the stored one too.
    const kit = await openScan(backend, { pendingToken: 'pending-token-0001' });
    kit.scanner().emit(raw);
    await expect.poll(() => kit.router.currentPath()).toBe('/parent');
    expect(redeemed(backend)).toEqual([{ token }]);
    expect(kit.secure.values.has(pendingInviteTokenKey)).toBe(false);
    expect(kit.scanners[0]!.released).toBe(true);
  });

  it('turns the camera off for a code without an invitation, and "تلاش مجدد" turns it on again', async () => {
    const backend = backendWith(() => ok);
    const kit = await openScan(backend);
    kit.scanner().emit('WIFI:S:school;T:WPA;P:secret;;');
    await expect.element(kit.screen.getByText('کد دعوت در QR یافت نشد.')).toBeVisible();
    expect(kit.scanner().running).toBe(false);
    expect(document.querySelector('[data-testid="qr-scanner-view"]')).toBeNull();
    // Codes seen while the message shows are ignored.
    kit.scanner().emit(token);
    await kit.screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(() => kit.scanner().running).toBe(true);
    expect(document.querySelector('[data-testid="qr-scanner-view"]')).not.toBeNull();
    // Neither the code without a token nor the one emitted during the message reached the backend.
    expect(redeemed(backend)).toEqual([]);
  });

  it('sends one request for codes found in quick succession', async () => {
    // The answer is held back so that the request is still running while more codes arrive.
    const answer = deferred<MemoryAnswer>();
    const backend = backendWith(() => answer.promise);
    const kit = await openScan(backend);
    // These codes come back to back, possibly before React renders again. The hook sets its busy
    // guard synchronously on the first one, which is why the others are dropped; rendered state
    // alone would be too late.
    kit.scanner().emit(token);
    kit.scanner().emit(token);
    kit.scanner().emit(`https://meravok.test/invite/${token}`);
    await expect.element(kit.screen.getByRole('progressbar', { name: 'در حال بررسی دعوت' })).toBeVisible();
    kit.scanner().emit(token);
    answer.resolve(ok);
    await expect.poll(() => kit.router.currentPath()).toBe('/parent');
    expect(redeemed(backend)).toHaveLength(1);
  });

  it('looks only at the first code of a frame, and ignores it without text', async () => {
    const backend = backendWith(() => ok);
    const kit = await openScan(backend);
    // The second code holds a valid token, yet only the first entry of a capture is read, and that
    // one has no text.
    kit.scanner().emit(undefined, token);
    kit.scanner().emit();
    // Nothing observable happens when a frame is ignored, so a fixed pause gives a wrong request
    // or alert time to appear.
    await new Promise((r) => setTimeout(r, 150));
    expect(redeemed(backend)).toEqual([]);
    expect(kit.screen.getByRole('alert').query()).toBeNull();
  });

  // The first refusal contains both the phrase for expired and the one for invalid; the expired
  // message wins because its phrase stands earlier in the rules of mapInviteError.
  it.each([
    ['دعوت منقضی شده و نامعتبر است', 'این دعوت منقضی شده یا قبلاً استفاده شده است.'],
    ['این دعوت فقط حساب ولی را متصل می‌کند.', 'این QR مخصوص ولی است؛ دعوت دانش‌آموز را اسکن کنید.'],
  ])('shows the refusal %j as %j, camera off, and changes nothing', async (message, shown) => {
    const backend = backendWith(() => ({ status: 422, body: { message } }));
    const kit = await openScan(backend, { pendingToken: token });
    kit.scanner().emit(token);
    await expect.element(kit.screen.getByText(shown)).toBeVisible();
    expect(kit.scanner().running).toBe(false);
    // A refused redemption must leave the stored token and the due connection step as they were.
    expect(kit.secure.values.get(pendingInviteTokenKey)).toBe(token);
    expect(kit.controller.state.needsConnection).toBe(true);
    expect(kit.router.currentPath()).toBe('/scan');
  });

  it('switches to the manual form for good when the camera is refused', async () => {
    const backend = backendWith(() => ({ status: 410, body: { message: 'این دعوت قبلاً استفاده شده است.' } }));
    const kit = await openScan(backend);
    // The hook switches to the manual form one animation frame after the failure, so the form's
    // text is awaited before going on.
    kit.scanner().fail();
    await expect.element(kit.screen.getByText('دوربین در دسترس نیست. کد یا لینک دعوت را وارد کنید.')).toBeVisible();
    // Taken after the switch to manual entry, as the baseline for showing that no retry starts the
    // camera again.
    const starts = kit.scanner().starts;
    const connect = kit.screen.getByRole('button', { name: 'اتصال', exact: true });

    // This text holds no token, so the error is set locally and no request leaves.
    await kit.screen.getByLabelText('کد دعوت').fill('سلام');
    await connect.click();
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('کد دعوت در QR یافت نشد.');
    // The button stays disabled while an error is shown; only the retry button clears it.
    await expect.element(connect).toBeDisabled();
    await kit.screen.getByRole('button', { name: 'تلاش مجدد' }).click();

    await kit.screen.getByLabelText('کد دعوت').fill(token);
    await connect.click();
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('این دعوت منقضی شده یا قبلاً استفاده شده است.');
    await expect.element(connect).toBeDisabled();
    await kit.screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.element(connect).toBeEnabled();
    // Retry starts the camera only while the manual guard is unset, so two retries leave the count
    // unchanged.
    expect(kit.scanner().starts).toBe(starts);
    await expect.element(kit.screen.getByText('دوربین در دسترس نیست. کد یا لینک دعوت را وارد کنید.')).toBeVisible();
    // Of the two attempts only the one with a real token was sent.
    expect(redeemed(backend)).toHaveLength(1);
  });

  it('releases its scanner when the page is left', async () => {
    const kit = await openScan(backendWith(() => ok));
    // Leaving unmounts the screen, and the cleanup of the hook's effect releases the scanner it
    // created.
    kit.router.go('/connect');
    await expect.poll(() => kit.scanners[0]!.released).toBe(true);
  });
});
