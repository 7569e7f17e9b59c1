/*
 * Drives the invitation screen through its route against an in-memory backend and checks what is
 * sent, drawn and copied. The tests differ mainly in the answer they give to POST /invites,
 * supplied as a function so that it can change between requests or stay pending. The request log
 * then shows what the screen asked for, and the kit's clipboard records what was copied. The QR
 * code is checked by rendering the drawn SVG to pixels and decoding them, so a picture that merely
 * looks right is not enough.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { accountJson, deferred, openInviteKit } from './invite_screen_kit';

const teacher = { ...accountJson(1, ['teacher'], 'مریم احمدی'), teacher_status: 'approved' };
const token = 'Ab3_x-9QpLm2RtZkUv4W';
const invite = { token, url: `https://meravok.test/invite/${token}`, expires_at: '2025-03-21T09:30:00Z' };

/**
 * The create function runs once per request, so a test can swap the answer before a retry or
 * return a promise it settles later.
 */
function teacherBackend(create: () => MemoryAnswer | Promise<MemoryAnswer>) {
  return new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: teacher } }))
    .on('POST /invites', create);
}

/**
 * Gives one body per POST /invites in request order, so the array's length is also the number of
 * invitations asked for.
 */
const created = (backend: MemoryBackend) => backend.log.filter((r) => r.method === 'POST' && r.path === '/invites').map((r) => r.body);

/** Reads the drawn QR code back with an independent decoder, from the pixels the browser paints. */
async function decodeShownQr(): Promise<string | undefined> {
  // The selector relies on the SVG's exact aria-label. Wait for something from the finished view
  // before calling this helper, because it looks once and throws if the code is not there yet.
  const svg = document.querySelector('svg[aria-label="QR دعوت"]');
  if (!svg) throw new Error('no QR code on the page');
  const image = new Image();
  // Percent-encoding is needed because the markup holds Persian text and may hold characters such
  // as "#", which would cut a data URL short.
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  // The image loads asynchronously; drawing it before decoding has finished would leave the canvas
  // blank.
  await image.decode();
  const canvas = document.createElement('canvas');
  // The canvas matches the SVG's 220 by 220 size, so nothing is scaled or cropped. The same two
  // numbers go to jsQR, which expects 4 bytes per pixel: 220 × 220 × 4 = 193,600.
  canvas.width = canvas.height = 220;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  // jsQR returns null when it finds no code; the optional chaining turns that into undefined,
  // which then fails the caller's comparison.
  return jsQR(context.getImageData(0, 0, 220, 220).data, 220, 220)?.data;
}

const openAt = (backend: MemoryBackend, location: string) => openInviteKit(backend, { user: teacher, at: location });

describe('GenerateInviteScreen', () => {
  it('creates a parent invitation by default and shows its link as a QR code, with expiry and copy rows', async () => {
    const backend = teacherBackend(() => ({ status: 201, body: { data: invite } }));
    const kit = await openAt(backend, '/teacher/invite?studentProfileId=102');
    await expect.element(kit.screen.getByRole('heading', { name: 'دعوت ولی' })).toBeVisible();
    // 21 March 2025 is 1 Farvardin 1404, and the expected time is the 09:30 of the timestamp,
    // written in Persian digits. This text also proves that the invitation has arrived, so the QR
    // code can be read next.
    await expect.element(kit.screen.getByText('انقضا: ۱ فروردین ۱۴۰۴ ۰۹:۳۰')).toBeVisible();
    // No type stands in the address, so the default applies, and studentProfileId=102 arrives as a
    // number rather than as text.
    expect(created(backend)).toEqual([{ type: 'parent_link', student_profile_id: 102 }]);
    expect(await decodeShownQr()).toBe(invite.url);
    const svg = document.querySelector('svg[aria-label="QR دعوت"]')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['220', '220']);

    await kit.screen.getByRole('button', { name: 'کپی لینک' }).click();
    await expect.element(kit.screen.getByText('لینک کپی شد')).toBeVisible();
    await kit.screen.getByRole('button', { name: 'کپی توکن' }).click();
    await expect.element(kit.screen.getByText('توکن کپی شد')).toBeVisible();
    expect(kit.clipboard.written).toEqual([invite.url, token]);
  });

  // A numeric classId is sent as school_class_id: 51. The value "x" is not a number, so the field
  // is left out and the invitation is still created.
  it.each([
    ['type=student_link&classId=51', { type: 'student_link', student_profile_id: 102, school_class_id: 51 }, 'دعوت دانش‌آموز'],
    ['type=student_link&classId=x', { type: 'student_link', student_profile_id: 102 }, 'دعوت دانش‌آموز'],
  ])('sends %j as %j', async (query, body, title) => {
    const backend = teacherBackend(() => ({ status: 201, body: { data: invite } }));
    const kit = await openAt(backend, `/teacher/invite?studentProfileId=102&${query}`);
    await expect.element(kit.screen.getByRole('heading', { name: title })).toBeVisible();
    // The title depends on the route alone and is visible while loading, so the request may not be
    // logged yet when the heading appears. Polling covers that gap.
    await expect.poll(() => created(backend)).toEqual([body]);
  });

  it('encodes the bare token when the link is empty, and shows no expiry without one', async () => {
    const backend = teacherBackend(() => ({ status: 201, body: { data: { token, url: '' } } }));
    const kit = await openAt(backend, '/teacher/invite?studentProfileId=102');
    // This label belongs to the finished view, so waiting for it ensures that the QR code exists
    // before it is read.
    await expect.element(kit.screen.getByText('توکن', { exact: true })).toBeVisible();
    expect(await decodeShownQr()).toBe(token);
    expect(document.body.textContent).not.toContain('انقضا');
    await kit.screen.getByRole('button', { name: 'کپی لینک' }).click();
    // The link row copies the link itself, here an empty string; the fallback to the token applies
    // to the QR code alone.
    expect(kit.clipboard.written).toEqual(['']);
  });

  // A date without a time is shown without one, and text that is not a date is kept with its
  // digits turned Persian: "soon 12" becomes "soon ۱۲".
  it.each([
    ['2025-03-21', 'انقضا: ۱ فروردین ۱۴۰۴'],
    ['soon 12', 'انقضا: soon ۱۲'],
  ])('shows the expiry %j as %j', async (expiresAt, line) => {
    const backend = teacherBackend(() => ({ status: 201, body: { data: { ...invite, expires_at: expiresAt } } }));
    const kit = await openAt(backend, '/teacher/invite?studentProfileId=102');
    // The exact match matters for the date-only case: a time added after the date would make it
    // fail.
    await expect.element(kit.screen.getByText(line, { exact: true })).toBeVisible();
  });

  it('shows a refusal in the error view, and its retry asks for a new invitation', async () => {
    // The backend's handler reads this variable at request time, so reassigning it below changes
    // what the retry receives.
    let answer: MemoryAnswer = { status: 404, body: { message: 'دانش‌آموز در کلاس‌های شما پیدا نشد.' } };
    const backend = teacherBackend(() => answer);
    const kit = await openAt(backend, '/teacher/invite?studentProfileId=999');
    await expect.element(kit.screen.getByText('دانش‌آموز در کلاس‌های شما پیدا نشد.')).toBeVisible();
    answer = { status: 201, body: { data: invite } };
    await kit.screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.element(kit.screen.getByRole('button', { name: 'کپی توکن' })).toBeVisible();
    // One request was refused and one came from the retry button. A higher count would mean that
    // the screen repeats failed creations by itself.
    expect(created(backend)).toHaveLength(2);
  });

  it('shows its loading view, and leaving before the answer changes nothing', async () => {
    const answer = deferred<MemoryAnswer>();
    const backend = teacherBackend(() => answer.promise);
    const kit = await openAt(backend, '/teacher/invite?studentProfileId=102');
    await expect.element(kit.screen.getByText('در حال ساخت دعوت...')).toBeVisible();
    kit.router.go('/teacher');
    // The page must be gone before the answer is released, otherwise the test would not exercise a
    // late answer.
    await expect.poll(() => document.querySelector('[data-page-location^="/teacher/invite"]')).toBeNull();
    answer.resolve({ status: 201, body: { data: invite } });
    // An absence cannot be waited for, so a fixed 100 ms gives the late answer time to cause a
    // wrong render.
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('svg[aria-label="QR دعوت"]')).toBeNull();
  });
});
