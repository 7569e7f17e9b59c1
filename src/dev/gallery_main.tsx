/*
 * Starts the gallery page in the browser: it seeds an in-memory backend, opens a signed-in session
 * over it and renders the gallery into #root. Each step waits for the one before, so the first
 * draw already has its fonts and user.
 */
import { createRoot } from 'react-dom/client';
import { overrideWith } from '../core/di/container';
import { appLifecycleProvider } from '../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../core/platform/app_lifecycle_fake';
import { loadFonts } from '../core/theme/load_fonts';
import { devSession } from './dev_session';
import { Gallery } from './gallery';
import { seedGalleryBackend } from './gallery_data';
import { devRouter } from './gallery_router';
import { MemoryBackend } from './memory_backend';

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no #root element');
  await loadFonts();
  const backend = await seedGalleryBackend(new MemoryBackend());
  const { container, queryClient } = await devSession(backend, [overrideWith(appLifecycleProvider, new FakeAppLifecycle())]);
  createRoot(element).render(<Gallery container={container} queryClient={queryClient} router={devRouter()} />);
}

// Nothing awaits this promise, so a failed start shows up as an unhandled rejection.
void main();
