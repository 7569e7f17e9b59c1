// Chat benchmark: what one poll tick of an open chat sends and receives, for a thread of 10 and of
// 1,000 messages against the stand-in backend. A tick asks only for what came after the newest
// message shown, so both sizes must cost the same.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { FakeDb } from '../fake_backend/db.ts';
import { startFakeBackend } from '../fake_backend/server.ts';
import type { HttpTransport } from '../src/core/network/http_transport.ts';

/** Opaque here: the benchmark only hands it to the repository. */
type AppApiClient = object;
interface ChatThread {
  readonly afterId: number;
}
interface AppModules {
  api: { ApiClient: new (tokens: { readToken(): Promise<string> }, options: { baseUrl: string; transport: HttpTransport }) => AppApiClient };
  network: { fetchTransport: HttpTransport };
  parent: { ParentRepository: new (api: AppApiClient) => { chatMessages(chatId: number, options?: { afterId?: number }): Promise<unknown[]> } };
  thread: { loadedThread(elements: readonly unknown[]): ChatThread; withPolled(thread: ChatThread, elements: readonly unknown[]): ChatThread };
}

const root = resolve(import.meta.dirname, '..');
const parentId = 3;
const chatId = 301;
const sizes = [10, 1000];
const ticks = 5;

/** Chat 301 with `count` messages, alternating between the parent and the teacher. */
function threadOf(count: number): FakeDb {
  const db = new FakeDb();
  const start = Date.parse('2026-12-01T08:00:00Z');
  db.messages.chatMessages = Array.from({ length: count }, (_, i) => ({
    id: db.nextId(),
    chatId,
    senderId: i % 2 === 0 ? parentId : 1,
    body: `پیام شماره ${i + 1} در این گفتگو`,
    createdAt: new Date(start + i * 60_000).toISOString(),
    readAt: null,
  }));
  return db;
}

export async function benchChat(): Promise<void> {
  const vite = await createServer({ root, configFile: false, appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false } });
  const lines = [`chat poll ticks (${ticks} ticks on an open chat, nothing new):`];
  const perTick: string[] = [];
  try {
    const load = (path: string) => vite.ssrLoadModule(path);
    const app = {
      api: await load('/src/core/network/api_client.ts'),
      network: await load('/src/core/network/fetch_transport.ts'),
      parent: await load('/src/features/parent/data/parent_repository.ts'),
      thread: await load('/src/features/parent/domain/chat_thread.ts'),
    } as unknown as AppModules;
    for (const size of sizes) {
      const db = threadOf(size);
      const backend = await startFakeBackend({ db });
      try {
        const token = db.issueToken(parentId);
        let bytes = 0;
        // The network's own transport, counting the answer's body (the stand-in writes compact JSON, so this is its size).
        const transport: HttpTransport = async (request) => {
          const answer = await app.network.fetchTransport(request);
          bytes += Buffer.byteLength(JSON.stringify(answer.body ?? ''));
          return answer;
        };
        const api = new app.api.ApiClient({ readToken: async () => token }, { baseUrl: backend.apiUrl, transport });
        const repository = new app.parent.ParentRepository(api);
        let thread = app.thread.loadedThread(await repository.chatMessages(chatId));
        const loadBytes = bytes;
        backend.log.length = 0;
        bytes = 0;
        for (let i = 0; i < ticks; i++) thread = app.thread.withPolled(thread, await repository.chatMessages(chatId, { afterId: thread.afterId }));
        const requests = backend.log.map((r) => `${r.method} ${r.path}?${r.query.toString()}`);
        const line = `${requests.length / ticks} request, ${(bytes / ticks).toFixed(0)} bytes per tick`;
        perTick.push(line);
        lines.push(`  ${String(size).padStart(4)} messages: first load ${(loadBytes / 1024).toFixed(1)} KB; ${line} (${requests[0] ?? 'none'})`);
      } finally {
        await backend.close();
      }
    }
    lines.push(`    per tick ${perTick.every((l) => l === perTick[0]) ? 'equal for both sizes' : '<< DIFFERS between the sizes'}`);
  } finally {
    await vite.close();
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchChat();
