/*
 * Mounts the bar through `renderWithSession` over an in-memory backend, then checks its measured
 * height and its back button. The height comes from real layout, and the button depends on the
 * route the page is opened at.
 */
import { describe, expect, it } from 'vitest';
import { galleryUser } from '../../dev/gallery_data';
import { MemoryBackend } from '../../dev/memory_backend';
import { renderWithSession } from '../../dev/view_harness';
import { DeskLightAppBar } from './desk_light_app_bar';

/**
 * A function, so each render gets a fresh backend with its own handlers.
 */
const backend = () =>
  new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }));

describe('DeskLightAppBar', () => {
  it('is 57 high without a bottom view and 104 with a 48-high tab bar', async () => {
    const { screen } = await renderWithSession(
      backend(),
      <>
        <DeskLightAppBar title="بدون زبانه" />
        <DeskLightAppBar title="با زبانه" bottom={{ height: 48, view: <div>زبانه‌ها</div> }} />
      </>,
    );
    const bars = Array.from(screen.container.querySelectorAll('header')).map((h) => h.getBoundingClientRect().height);
    // 56 for the toolbar plus 1 for the divider gives 57; with the tab bar, 56 + 48 = 104, since
    // the divider is then left out.
    expect(bars).toEqual([57, 104]);
  });

  it('offers back where there is somewhere to go, and nothing on a page without a way back', async () => {
    const inner = await renderWithSession(backend(), <DeskLightAppBar title="اعلان‌ها" showBack />, '/alerts');
    await expect.element(inner.screen.getByRole('button', { name: 'برگشت' })).toBeVisible();
    await inner.screen.getByRole('button', { name: 'برگشت' }).click();
    // Polled, because the route may change only after the click has resolved.
    await expect.poll(() => inner.router.state.path).toBe('/teacher');

    const home = await renderWithSession(backend(), <DeskLightAppBar title="میز" showBack />, '/teacher');
    // Waiting for the title first means the count of zero below is read from a page that has been
    // drawn.
    await expect.element(home.screen.getByText('میز')).toBeVisible();
    expect(home.screen.getByRole('button', { name: 'برگشت' }).elements()).toHaveLength(0);
  });
});
