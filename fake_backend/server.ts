/*
 * Runs a Node HTTP server that answers API calls from a `FakeDb` and can spoil the answers on
 * request. `startFakeBackend` registers the routes, listens and returns an object for reading the
 * state and stopping the server. `handle` takes a request through the CORS headers, the prefix
 * check, body parsing, the log, the fault lookup and the route, and `send` writes the result. The
 * database and the fault rules sit in one shared `state` object, so a reset or a new rule list
 * takes effect without a restart. With the `control` option, paths under /__control/ change that
 * state over HTTP and bypass the log and the faults.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FakeDb } from './db';
import { fail, Reply, type FakeFile, type FakeRequest, type FakeResponse } from './http';
import { RouteTable } from './route_table';
import { registerAllRoutes } from './routes';
import { findFault, malform, notEnvelopeResponse, statusFaultResponse, type FaultRule } from './faults';

/**
 * `handle` checks this prefix and cuts it off before routing, while `apiUrl` and `fileUrl` build
 * addresses with it, so the two sides stay in step.
 */
export const apiPrefix = '/api/v1';

export interface FakeBackend {
  /** Base URL of the API, ending in "/api/v1". */
  apiUrl: string;
  /**
   * Read it again after `reset()`: the property follows the current database, but a reference
   * saved earlier still points to the old one.
   */
  db: FakeDb;
  routes: RouteTable;
  /** Every request received, for tests that check what the app sent. */
  log: FakeRequest[];
  /** Back to the seeded state, no faults (also POST /__control/reset when started with control). */
  reset(): void;
  /** Faults that matching requests get from now on (also POST /__control/faults {rules}). */
  setFaults(rules: FaultRule[]): void;
  close(): Promise<void>;
}

export async function startFakeBackend(
  options: { port?: number; host?: string; db?: FakeDb; control?: boolean } = {},
): Promise<FakeBackend> {
  // The closures share this object and replace its properties, which is how a running server sees
  // a new database. `options.db` serves only until the first reset, which puts a new `FakeDb` in
  // its place.
  const state = { db: options.db ?? new FakeDb(), faults: [] as FaultRule[] };
  const routes = new RouteTable();
  registerAllRoutes(routes);
  const log: FakeRequest[] = [];
  const reset = () => {
    state.db = new FakeDb();
    state.faults = [];
    // Emptied in place, because the caller holds this same array as `log`; a new array would leave
    // the caller looking at the old entries.
    log.length = 0;
  };
  const server = createServer((req, res) => {
    // Without the option such a path goes to `handle`, which answers 404 because it lacks the API
    // prefix.
    if (options.control && req.url?.startsWith('/__control/')) {
      // A body that is not valid JSON makes `control` reject, and the caller gets a 400.
      control(req, res, { reset, setFaults: (rules) => (state.faults = rules) }).catch(() => res.writeHead(400).end());
      return;
    }
    handle(req, res, routes, state, log).catch(() => {
      // A second set of headers cannot be sent, so once an answer has begun it can only be ended.
      if (!res.headersSent) send(res, fail(500, 'خطای داخلی سرور آزمایشی'));
      else res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  // Port 0 lets the system pick a free port, so several backends can run side by side. The real
  // number is known only after listening, hence the `address()` call below.
  await listen(server, options.port ?? 0, host);
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://${host}:${port}${apiPrefix}`,
    get db() {
      return state.db;
    },
    routes,
    log,
    reset,
    setFaults: (rules) => {
      state.faults = rules;
    },
    close: () => new Promise<void>((resolve) => {
      // `close` waits for open connections, so a kept-alive or delayed one would hold up the
      // promise. Cutting them also fires the 'close' event that clears a timer in `delayed`.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A failure to bind, such as a port already in use, arrives as an event and not as an
    // exception, so it is turned into a rejection here.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
}

async function control(req: IncomingMessage, res: ServerResponse, ops: { reset(): void; setFaults(rules: FaultRule[]): void }) {
  cors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  if (req.url === '/__control/reset') ops.reset();
  else if (req.url === '/__control/faults') {
    // An empty body counts as {}, and a missing or non-array `rules` becomes an empty list, so
    // such a call clears the faults.
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { rules?: FaultRule[] };
    ops.setFaults(Array.isArray(body.rules) ? body.rules : []);
  } else {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(204).end();
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  routes: RouteTable,
  state: { db: FakeDb; faults: FaultRule[] },
  log: FakeRequest[],
) {
  // Taken once at the start, so a request under way when a reset comes finishes on the database it
  // began with.
  const db = state.db;
  cors(req, res);
  // Preflights end here, before the log and the fault lookup, so they neither appear among the
  // requests nor use up a fault.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (!url.pathname.startsWith(apiPrefix)) {
    send(res, fail(404, 'مسیر پیدا نشد'));
    return;
  }
  // '/api/v1/files/a.png' becomes '/files/a.png', and the bare prefix becomes '/'.
  const path = url.pathname.slice(apiPrefix.length) || '/';
  const method = (req.method ?? 'GET').toUpperCase();
  const raw = await readBody(req);
  const parsed = await parseBody(req, raw);
  if (parsed === 'invalid') {
    send(res, fail(422, 'بدنه درخواست خوانا نیست.'));
    return;
  }
  const auth = req.headers.authorization ?? '';
  const request: FakeRequest = {
    method,
    path,
    params: {},
    query: url.searchParams,
    headers: req.headers,
    body: parsed.body,
    bodyType: parsed.bodyType,
    files: parsed.files,
    fields: parsed.fields,
    token: auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : null,
  };
  // Requests outside the prefix or with an unreadable body were answered above and are not logged.
  // `params` is filled in later on this same object, so the entry shows it once a route has
  // matched.
  log.push(request);
  const fault = findFault(state.faults, method, path);
  if (fault?.kind === 'drop') {
    // No answer is written, so the client sees a broken connection and not an HTTP error.
    req.socket.destroy();
    return;
  }
  // After the wait the request goes on to its route as usual. If the caller has left, the handler
  // is not run and the database stays as it was.
  if (fault?.kind === 'delay' && !(await delayed(res, fault.ms))) return;
  if (fault?.kind === 'status') {
    send(res, statusFaultResponse(fault.status));
    return;
  }
  if (fault?.kind === 'not_envelope') {
    send(res, notEnvelopeResponse);
    return;
  }
  const found = routes.find(method, path);
  if (!('handler' in found)) {
    send(res, fail(found.pathMatched ? 405 : 404, found.pathMatched ? 'متد مجاز نیست' : 'مسیر پیدا نشد'));
    return;
  }
  request.params = found.params;
  try {
    const answer = await found.handler(request, db);
    // Only an answer the handler returns is malformed; a thrown `Reply` goes out as it is.
    send(res, fault?.kind === 'malformed' ? malform(answer, fault.mode, fault.seed) : answer);
  } catch (e) {
    // A handler can end early by throwing a `Reply` with a finished response. Other errors go on
    // to the catch in `startFakeBackend`, which answers 500.
    if (e instanceof Reply) send(res, e.response);
    else throw e;
  }
}

/**
 * Waits before answering; false when the caller went away first. A pending
 * timer would keep the process alive after the server has closed.
 */
function delayed(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // 'close' also fires after a normal answer, so the listener is removed once the wait is
      // over.
      res.off('close', gone);
      resolve(true);
    }, ms);
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    res.once('close', gone);
  });
}

function cors(req: IncomingMessage, res: ServerResponse) {
  // Development tooling: any local origin may call it.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The allowed origin echoes the request's own, so a cache must not reuse the answer for another
  // origin.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Chunks are joined as bytes before decoding, since a multi-byte character may be split between
 * two of them.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

type Parsed = Pick<FakeRequest, 'body' | 'bodyType' | 'files' | 'fields'>;

/** JSON only under a JSON content type, a form only as multipart; any other body is kept unread, for the route to refuse. */
async function parseBody(req: IncomingMessage, raw: Buffer): Promise<Parsed | 'invalid'> {
  const files = new Map<string, FakeFile[]>();
  const fields = new Map<string, string[]>();
  const type = req.headers['content-type'] ?? '';
  // 'application/json; charset=utf-8' is compared as 'application/json'.
  const mediaType = type.split(';')[0]?.trim().toLowerCase() ?? '';
  // Checked before the type, so a request that declares JSON but sends nothing counts as 'none'
  // and not as invalid.
  if (raw.length === 0) return { body: null, bodyType: 'none', files, fields };
  if (mediaType === 'multipart/form-data') {
    // Borrows the platform's multipart parser by wrapping the bytes in a web `Request`. It needs
    // the full header, because the boundary between the parts is a parameter of it.
    const form = await new Request('http://localhost/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) })
      .formData()
      .catch(() => undefined);
    if (!form) return 'invalid';
    const body: Record<string, unknown> = {};
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') {
        // A repeated field keeps all its values here, while `body` keeps the last: tag=a and tag=b
        // give ['a', 'b'] and 'b'.
        fields.set(key, [...(fields.get(key) ?? []), value]);
        body[key] = value;
      } else {
        const file: FakeFile = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
        files.set(key, [...(files.get(key) ?? []), file]);
      }
    }
    return { body, bodyType: 'multipart', files, fields };
  }
  if (mediaType !== 'application/json') return { body: null, bodyType: 'other', files, fields };
  try {
    return { body: JSON.parse(raw.toString('utf8')) as unknown, bodyType: 'json', files, fields };
  } catch {
    return 'invalid';
  }
}

function send(res: ServerResponse, response: FakeResponse) {
  if (response.body instanceof Uint8Array) {
    res.writeHead(response.status, { 'Content-Type': response.contentType ?? 'application/octet-stream' });
    res.end(Buffer.from(response.body));
    return;
  }
  res.writeHead(response.status, { 'Content-Type': response.contentType ?? 'application/json; charset=utf-8' });
  // Text goes out unchanged only when the response names a content type; otherwise a string is
  // encoded as JSON, with quotes around it.
  res.end(typeof response.body === 'string' && response.contentType ? response.body : JSON.stringify(response.body));
}
