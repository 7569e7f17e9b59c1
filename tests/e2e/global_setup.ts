import { cp, readdir, readFile, rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { createServer, optimizeDeps, resolveConfig, type InlineConfig, type ViteDevServer } from 'vite';
import { startFakeBackend, type FakeBackend } from '../../fake_backend/server';

/** Where one worker's app and stand-in backend are. */
export interface E2eServers {
  readonly appUrl: string;
  readonly apiUrl: string;
  readonly controlUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** One entry per worker, in the order of the workers' pool ids (1, 2, ...). */
    e2eServers: E2eServers[];
  }
}

const closers: Array<() => Promise<void>> = [];

// Each dev server has its own dependency cache, so a dependency found late by one
// server is re-bundled in its folder only, never under another server's pages.
const cacheDir = (slot: number) => `node_modules/.vite/e2e/${slot}`;

function appConfig(slot: number, apiUrl: string): InlineConfig {
  return {
    configFile: 'vite.config.ts',
    cacheDir: cacheDir(slot),
    // The app's API base is fixed when its server starts: each worker's app talks to its own backend.
    define: { 'import.meta.env.VITE_API_BASE_URL': JSON.stringify(apiUrl) },
    // No watcher: an edit made during the run must not reload a page under a test.
    server: { port: 0, host: '127.0.0.1', strictPort: false, watch: null },
    logLevel: 'error',
  };
}

/**
 * Transforms the app's modules before any test, so the first page a test opens
 * does not wait for a cold server (lazily loaded screens included).
 */
async function warm(app: ViteDevServer): Promise<void> {
  const sources = (await readdir('src', { recursive: true })).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  // Test kits beside the code are no part of the app: transforming them would find vitest as a new
  // dependency, and bundling it late reloads every page open under a test.
  const forTests = await Promise.all(sources.map(async (f) => /from '(vitest|vitest-browser-react)'/.test(await readFile(`src/${f}`, 'utf8'))));
  const files = sources.filter((_, i) => !forTests[i]);
  // A module that does not compile fails in the test that opens it; warming goes on.
  await Promise.all(files.map((f) => app.transformRequest(`/src/${f.replaceAll('\\', '/')}`).catch(() => undefined)));
}

async function startServers(slot: number): Promise<E2eServers> {
  const backend: FakeBackend = await startFakeBackend({ control: true });
  closers.push(() => backend.close());
  const app: ViteDevServer = await createServer(appConfig(slot, backend.apiUrl));
  closers.push(() => app.close());
  await app.listen();
  await warm(app);
  const appUrl = app.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the app server has no URL');
  return { appUrl, apiUrl: backend.apiUrl, controlUrl: backend.apiUrl.replace(/\/api\/v1$/, '/__control/reset') };
}

/** As many stand-in backends and dev servers of the app as the project has workers. */
export async function setup(project: TestProject) {
  const workers = project.config.maxWorkers;
  // Bundle the dependencies once, then give every server a copy, so they do not bundle into one folder at once.
  await optimizeDeps(await resolveConfig(appConfig(1, ''), 'serve'));
  await Promise.all(
    Array.from({ length: workers - 1 }, async (_, i) => {
      await rm(cacheDir(i + 2), { recursive: true, force: true });
      await cp(`${cacheDir(1)}/deps`, `${cacheDir(i + 2)}/deps`, { recursive: true });
    }),
  );
  project.provide('e2eServers', await Promise.all(Array.from({ length: workers }, (_, i) => startServers(i + 1))));
}

export async function teardown() {
  await Promise.all(closers.splice(0).map((close) => close()));
}
