import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { overrideWith } from '../core/di/container';
import { appLifecycleProvider } from '../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../core/platform/app_lifecycle_fake';
import { devSession } from './dev_session';
import { Gallery } from './gallery';
import { seedGalleryBackend } from './gallery_data';
import { devRouter } from './gallery_router';
import { MemoryBackend } from './memory_backend';

// Pictures for a person to look at, one per section, at phone width (not compared automatically).
describe('gallery', () => {
  // A picture per section takes several seconds alone, and many more beside the other view tests.
  it('draws every shared view and saves a picture of each section', { timeout: 60_000 }, async () => {
    // Phone width; a frame short enough that the test runner shows it unscaled, so pictures are true size.
    await page.viewport(390, 700);
    const backend = await seedGalleryBackend(new MemoryBackend());
    const { container, queryClient } = await devSession(backend, [overrideWith(appLifecycleProvider, new FakeAppLifecycle())]);
    const screen = await render(<Gallery container={container} queryClient={queryClient} router={devRouter()} />);
    await expect.element(screen.getByText('پیام تازه')).toBeVisible();
    await expect.element(screen.getByText(/آخرین درخواست/)).toBeVisible();
    await expect.poll(() => document.querySelectorAll('[data-gallery-section="pictures"] img').length).toBe(2);
    await document.fonts.ready;
    const sections = Array.from(document.querySelectorAll<HTMLElement>('[data-gallery-section]'));
    expect(sections.length).toBeGreaterThan(10);
    for (const [i, section] of sections.entries()) {
      const name = `${String(i + 1).padStart(2, '0')}-${section.dataset['gallerySection'] ?? 'section'}`;
      await page.screenshot({ element: section, path: `../../test-artifacts/gallery/${name}.png` });
    }
  });
});
