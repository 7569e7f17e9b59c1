import { isSuccess, TransportFailure, type HttpTransport } from './http_transport';
import { decodeBody } from './response_body';

/**
 * The browser's fetch. Fetch does not tell when the connection stands, so the
 * connect and receive limits make one deadline for the answer's head (their
 * sum, so that no answer both limits let through is cut off). From then on
 * each part of the body must come within the receive limit of the one before.
 */
export const fetchTransport: HttpTransport = async (request) => {
  const watch = new Watch(request.signal);
  try {
    watch.arm(request.connectTimeoutMs + request.receiveTimeoutMs);
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: watch.signal,
    });
    const bytes = await readBody(response, () => watch.arm(request.receiveTimeoutMs));
    const contentType = response.headers.get('content-type') ?? undefined;
    const keepBytes = request.responseType === 'bytes' && isSuccess(response.status);
    return { status: response.status, contentType, body: keepBytes ? bytes : decodeBody(bytes, contentType) };
  } catch (error) {
    throw watch.failureOf(error);
  } finally {
    watch.stop();
  }
};

async function readBody(response: Response, beforeEachRead: () => void): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body?.getReader();
  while (reader) {
    beforeEachRead();
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The request's own abort: the caller's signal, or a limit that ran out. */
class Watch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired = false;
  private readonly follow = () => this.controller.abort();

  constructor(private readonly caller: AbortSignal | undefined) {
    if (caller?.aborted) this.controller.abort();
    else caller?.addEventListener('abort', this.follow, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Gives the next step `ms`; aborting the fetch also ends a body read under way. */
  arm(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.caller?.removeEventListener('abort', this.follow);
  }

  failureOf(error: unknown): TransportFailure {
    if (this.expired) return new TransportFailure('timeout');
    if (this.controller.signal.aborted) return new TransportFailure('cancelled');
    // Fetch rejects with a TypeError when no answer came (refused, unknown host, dropped, refused by CORS).
    return new TransportFailure(error instanceof TypeError ? 'offline' : 'failed');
  }
}
