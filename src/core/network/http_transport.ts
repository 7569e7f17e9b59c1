export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request as the client has prepared it: address, headers and body are final. */
export interface TransportRequest {
  readonly method: HttpMethod;
  /** Absolute, with the query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text, or a form the transport writes as multipart with a boundary of its own. */
  readonly body?: string | FormData;
  /** 'bytes' keeps the body of a successful answer as it came (pictures). */
  readonly responseType: 'json' | 'bytes';
  /** Until the connection stands. */
  readonly connectTimeoutMs: number;
  /** For the answer to begin, and then between any two parts of its body. */
  readonly receiveTimeoutMs: number;
  readonly signal?: AbortSignal;
}

export interface TransportAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  /** As `decodeBody` reads it; for a 2xx answer to a 'bytes' request, the bytes as a Uint8Array. */
  readonly body: unknown;
}

/**
 * Sends one request. An answer of any status resolves; a request that got no
 * answer rejects with `TransportFailure`.
 */
export type HttpTransport = (request: TransportRequest) => Promise<TransportAnswer>;

export type TransportFailureKind =
  /** A limit of `TransportRequest` ran out. */
  | 'timeout'
  /** The server could not be reached. */
  | 'offline'
  /** The caller's signal ended it. */
  | 'cancelled'
  /** Anything else: a bad certificate, a broken answer. */
  | 'failed';

export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(readonly kind: TransportFailureKind) {
    super(kind);
  }
}

/** True for the statuses that are a success. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
