// Reports-hub benchmark: the hub of a school of 50 and of 500 pupils against the stand-in backend,
// without and with a network delay per request; prints the requests sent, the most in flight and the time.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { FakeDb } from '../fake_backend/db.ts';
import { startFakeBackend } from '../fake_backend/server.ts';
import { addBulkPupils } from '../fake_backend/seed/bulk.ts';

/** What the benchmark uses of the app's modules, which Vite loads (they read Vite's build settings). */
interface Interceptors<T> {
  use(onFulfilled: (value: T) => T, onRejected?: (error: unknown) => never): unknown;
}
interface AppModules {
  api: { ApiClient: new (tokens: { readToken(): Promise<string> }, options: { baseUrl: string }) => AppApiClient };
  container: { Container: new (overrides: unknown[]) => unknown; overrideWith(target: unknown, value: unknown): unknown };
  queries: { createQueryClient(container: unknown): { fetchQuery(options: unknown): Promise<unknown[]>; clear(): void } };
  auth: { apiClientProvider: unknown };
  hub: { teacherReportsHubProvider(): unknown };
}
interface AppApiClient {
  transport: { interceptors: { request: Interceptors<unknown>; response: Interceptors<unknown> } };
}

interface HubRun {
  rows: number;
  failedRows: number;
  mostInFlight: number;
  ms: number;
}

/** Builds the reports hub once, as the reports page would, counting the requests in flight. */
async function buildReportsHubOnce(app: AppModules, apiUrl: string, token: string): Promise<HubRun> {
  const api = new app.api.ApiClient({ readToken: async () => token }, { baseUrl: apiUrl });
  let inFlight = 0;
  let mostInFlight = 0;
  api.transport.interceptors.request.use((config) => {
    mostInFlight = Math.max(mostInFlight, ++inFlight);
    return config;
  });
  api.transport.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error) => {
      inFlight -= 1;
      throw error;
    },
  );
  const client = app.queries.createQueryClient(new app.container.Container([app.container.overrideWith(app.auth.apiClientProvider, api)]));
  const started = performance.now();
  const rows = (await client.fetchQuery(app.hub.teacherReportsHubProvider())) as Array<{ load_failed: boolean }>;
  const ms = performance.now() - started;
  client.clear();
  return { rows: rows.length, failedRows: rows.filter((r) => r.load_failed).length, mostInFlight, ms };
}

const root = resolve(import.meta.dirname, '..');
/** The main account: a teacher whose desk is empty until the bulk pupils are added. */
const teacherId = 8;
const sizes = [50, 500];
const delaysMs = [0, 10];

export async function benchReportsHub(): Promise<void> {
  const vite = await createServer({ root, configFile: false, appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false } });
  const lines = ['reports hub (requests: desk + one per class + two per pupil):'];
  try {
    const load = (path: string) => vite.ssrLoadModule(path);
    const app = {
      api: await load('/src/core/network/api_client.ts'),
      container: await load('/src/core/di/container.ts'),
      queries: await load('/src/core/di/query_client.ts'),
      auth: await load('/src/features/auth/data/auth_providers.ts'),
      hub: await load('/src/features/teacher/data/teacher_hub_providers.ts'),
    } as unknown as AppModules;
    for (const delay of delaysMs) {
      const perSize: number[] = [];
      for (const pupils of sizes) {
        const db = new FakeDb();
        const classes = addBulkPupils(db, teacherId, pupils);
        const backend = await startFakeBackend({ db });
        try {
          if (delay > 0) backend.setFaults([{ pathPrefix: '/', fault: { kind: 'delay', ms: delay } }]);
          const token = db.issueToken(teacherId);
          await buildReportsHubOnce(app, backend.apiUrl, token);
          backend.log.length = 0;
          const run = await buildReportsHubOnce(app, backend.apiUrl, token);
          const sent = backend.log.map((r) => `${r.method} ${r.path}?${r.query.toString()}`);
          const expected = 1 + classes + 2 * pupils;
          perSize.push(run.ms);
          lines.push(
            `  ${String(pupils).padStart(3)} pupils, ${String(delay).padStart(2)} ms delay: ` +
              `${sent.length} requests (expected ${expected}, distinct ${new Set(sent).size}), ` +
              `at most ${run.mostInFlight} in flight, ${run.ms.toFixed(0)} ms (${(run.ms / pupils).toFixed(2)} ms per pupil)` +
              (run.rows === pupils && run.failedRows === 0 ? '' : `  !! ${run.rows} rows, ${run.failedRows} failed`),
          );
        } finally {
          await backend.close();
        }
      }
      const [small = 0, large = 0] = perSize;
      lines.push(`    time ${sizes[1]} / ${sizes[0]} pupils = ${(large / small).toFixed(1)} (linear: ${sizes[1]! / sizes[0]!})`);
    }
  } finally {
    await vite.close();
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchReportsHub();
