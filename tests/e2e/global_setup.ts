import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { startFakeBackend, type FakeBackend } from '../../fake_backend/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    controlUrl: string;
  }
}

let backend: FakeBackend | undefined;
let app: ViteDevServer | undefined;

/** One stand-in backend and one dev server of the app for every end-to-end file. */
export async function setup(project: TestProject) {
  backend = await startFakeBackend({ control: true });
  process.env.VITE_API_BASE_URL = backend.apiUrl;
  app = await createServer({ configFile: 'vite.config.ts', server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await app.listen();
  const appUrl = app.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the app server has no URL');
  project.provide('appUrl', appUrl);
  project.provide('apiUrl', backend.apiUrl);
  project.provide('controlUrl', backend.apiUrl.replace(/\/api\/v1$/, '/__control/reset'));
}

export async function teardown() {
  await app?.close();
  await backend?.close();
}
