import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { availableParallelism } from 'node:os';
import { chromiumPath, chromiumArgs } from './tests/support/chromium.ts';
import LongFilesFirst from './tests/support/long_files_first.ts';
import { oneStylis } from './vite.config.ts';

// Half the cores, at most four: every worker drives a Chromium, some with a dozen pages at once.
const e2eWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: oneStylis },
  test: {
    reporters: ['default', './tests/support/project_times.ts'],
    sequence: { sequencer: LongFilesFirst },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        // Pre-bundle every dependency the view tests use, so no test's page reloads mid-run.
        optimizeDeps: { entries: ['src/**/*.test.tsx', 'tests/support/browser_setup.ts'] },
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/support/browser_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['tests/e2e/global_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // Each worker has its own backend, app server and Chromium (global_setup.ts).
          maxWorkers: e2eWorkers,
          // After the unit and view tests, so the browsers of both do not share the machine.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
