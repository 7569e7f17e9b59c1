import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../support/chromium';
import { apiUrl, arriveAt, openApp, resetBackend, shot, signInThroughApp } from './browser';
import { teacherInvitation } from './fixtures/invite_session';
import { qrVideo } from './fixtures/y4m';

let videos: string;
const browsers: Browser[] = [];
beforeAll(() => {
  videos = mkdtempSync(join(tmpdir(), 'meravok-camera-'));
});
afterAll(() => rmSync(videos, { recursive: true, force: true }));
beforeEach(() => resetBackend());
afterEach(async () => {
  await Promise.all(browsers.splice(0).map((b) => b.close()));
});

type Camera = { qr: string } | 'test pattern' | 'none';

/** Chromium whose camera plays `camera`: a video of a QR code, its own moving test pattern, or no camera at all. */
async function browserWith(camera: Camera): Promise<Browser> {
  const flags = ['--use-fake-ui-for-media-stream'];
  if (camera !== 'none') flags.push('--use-fake-device-for-media-stream');
  if (typeof camera === 'object') {
    const file = join(videos, `qr-${browsers.length}-${Date.now()}.y4m`);
    writeFileSync(file, qrVideo(camera.qr));
    flags.push(`--use-file-for-fake-video-capture=${file}`);
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), ...flags], headless: true });
  browsers.push(browser);
  return browser;
}

/** Uses an invitation up, as someone else's quick sign-in would. */
async function useUp(token: string): Promise<void> {
  const answer = await fetch(`${apiUrl()}/invites/bootstrap`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, device_name: 'e2e' }),
  });
  expect(answer.ok).toBe(true);
}

describe('invitation scanning with a camera', () => {
  it('signs a pupil in from a QR code the camera sees', async () => {
    const { url } = await teacherInvitation({ type: 'student_link', student_profile_id: 105, school_class_id: 51 });
    const { page, errors } = await openApp(await browserWith({ qr: url }), '/#/login');
    await page.getByRole('button', { name: 'ورود با اسکن QR' }).click();
    await arriveAt(page, '/login/credentials');
    await page.getByText('شناسه ورود', { exact: true }).waitFor();
    await page.getByText('stu105', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'ورود به میز کار' }).and(page.locator(':enabled')).waitFor();
    await shot(page, 'login_scan_credentials');
    await page.getByRole('button', { name: 'ورود به میز کار' }).click();
    await arriveAt(page, '/student');
    expect(errors).toEqual([]);
  });

  it('connects a signed-in parent with a scanned invitation', async () => {
    const { url } = await teacherInvitation({ type: 'parent_link', student_profile_id: 106, school_class_id: 51 });
    const { page, errors } = await openApp(await browserWith({ qr: url }), '/#/login');
    await signInThroughApp(page, 'newparent@meravok.test', '/connect');
    await page.getByRole('button', { name: 'اسکن QR' }).click();
    await arriveAt(page, '/parent');
    expect(errors).toEqual([]);
  });

  it('shows a refused scan over the stopped camera, and the live camera again after "تلاش مجدد"', async () => {
    const { token, url } = await teacherInvitation({ type: 'student_link', student_profile_id: 107, school_class_id: 51 });
    await useUp(token);
    const { page, errors } = await openApp(await browserWith({ qr: url }), '/#/login');
    await page.getByRole('button', { name: 'ورود با اسکن QR' }).click();
    await page.getByText('این دعوت منقضی شده یا قبلاً استفاده شده است.').waitFor();
    expect(await page.locator('video').count()).toBe(0);
    await shot(page, 'login_scan_refused');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.srcObject instanceof MediaStream)).toBe(true);
    // The same code is seen again and refused again.
    await page.getByText('این دعوت منقضی شده یا قبلاً استفاده شده است.').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the live camera while nothing is found', async () => {
    const { page, errors } = await openApp(await browserWith('test pattern'), '/#/login');
    await page.getByRole('button', { name: 'ورود با اسکن QR' }).click();
    await expect.poll(() => page.evaluate(() => (document.querySelector('video')?.videoWidth ?? 0) > 0)).toBe(true);
    await page.waitForTimeout(600);
    await shot(page, 'login_scan_camera');
    expect(errors).toEqual([]);
  });

  it('turns into the manual form for good on a phone without a usable camera', async () => {
    const { token } = await teacherInvitation({ type: 'parent_link', student_profile_id: 108, school_class_id: 51 });
    const { page, errors } = await openApp(await browserWith('none'), '/#/login');
    await signInThroughApp(page, 'newparent@meravok.test', '/connect');
    await page.getByRole('button', { name: 'اسکن QR' }).click();
    await page.getByText('دوربین در دسترس نیست. کد یا لینک دعوت را وارد کنید.').waitFor();
    await shot(page, 'scan_manual');
    await page.getByRole('textbox', { name: 'کد دعوت' }).fill('https://example.test/welcome');
    await page.getByRole('button', { name: 'اتصال', exact: true }).click();
    await page.getByText('کد دعوت در QR یافت نشد.').waitFor();
    await shot(page, 'scan_manual_no_invite');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('textbox', { name: 'کد دعوت' }).fill(token);
    await page.getByRole('button', { name: 'اتصال', exact: true }).click();
    await arriveAt(page, '/parent');
    expect(errors).toEqual([]);
  });
});
