import { appConfig } from '../config';
import { ApiException } from './api_exception';
import { isApiOrigin } from './api_origin';
import { loadTransport } from './api_transport';
import { toApiException } from './api_transport_errors';
import { clientTexts } from './client_texts';
import { isSuccess, type HttpMethod, type HttpTransport, type TransportAnswer } from './http_transport';
import { asJsonMap, isJsonMap, type JsonMap } from './json';
import { encodeQuery, type ListFormat, type QueryParameters } from './list_query';
import { requestUrl } from './request_url';

export { ApiException } from './api_exception';
export type { FieldErrors } from './api_exception';
export { asJsonList, asJsonMap, isJsonMap, type JsonMap } from './json';
export type { ListFormat, QueryParameters } from './list_query';

/** Turns the raw "data" of an answer into the caller's type. */
export type Parser<T> = (data: unknown) => T;

/** A successful answer, unwrapped. */
export interface ApiEnvelope<T> {
  readonly data: T;
  /** Empty when the answer had none. */
  readonly meta: JsonMap;
}

/** Where the client reads the bearer token from (`TokenStorage`). */
export interface TokenSource {
  readToken(): Promise<string | undefined>;
}

export interface ApiClientOptions {
  baseUrl?: string;
  /** Until the connection stands; see each transport for how it keeps the two limits. */
  connectTimeoutMs?: number;
  /** For the answer to begin, and between any two parts of its body. */
  receiveTimeoutMs?: number;
  /** Answers in place of the network: the in-memory backends of view tests and the gallery. */
  transport?: HttpTransport;
}

interface Call {
  readonly method: HttpMethod;
  /** A path under the base URL, or an absolute address. */
  readonly url: string;
  readonly query?: string;
  /** Sent as JSON, a form as multipart; none when undefined. */
  readonly data?: unknown;
  readonly responseType?: 'json' | 'bytes';
  readonly signal?: AbortSignal;
}

const identity = (data: unknown) => data;

/** The app's one client of the backend. Failures arrive as `ApiException`. */
export class ApiClient {
  private transport: Promise<HttpTransport> | undefined;

  constructor(
    private readonly tokens: TokenSource,
    private readonly options: ApiClientOptions = {},
  ) {}

  get<T>(
    path: string,
    parser: Parser<T>,
    options: { queryParameters?: QueryParameters; listFormat?: ListFormat } = {},
  ): Promise<ApiEnvelope<T>> {
    const { queryParameters, listFormat } = options;
    const query = queryParameters ? encodeQuery(queryParameters, listFormat) : '';
    return this.send({ method: 'GET', url: path, query }, parser);
  }

  post<T = unknown>(path: string, options: { data?: unknown; parser?: Parser<T> } = {}): Promise<ApiEnvelope<T>> {
    return this.send({ method: 'POST', url: path, data: options.data }, options.parser);
  }

  put(path: string, data: unknown): Promise<ApiEnvelope<JsonMap>> {
    return this.send({ method: 'PUT', url: path, data }, asJsonMap);
  }

  patch(path: string, data: unknown): Promise<ApiEnvelope<JsonMap>> {
    return this.send({ method: 'PATCH', url: path, data }, asJsonMap);
  }

  delete<T = unknown>(path: string, options: { data?: unknown; parser?: Parser<T> } = {}): Promise<ApiEnvelope<T>> {
    return this.send({ method: 'DELETE', url: path, data: options.data }, options.parser);
  }

  /** A multipart POST; the transport writes the content type with its boundary. */
  upload(path: string, form: FormData): Promise<ApiEnvelope<JsonMap>> {
    return this.send({ method: 'POST', url: path, data: form }, asJsonMap);
  }

  /** A GET of raw bytes (a picture), typed by the answer's content type; token and failures as for any request. */
  async getBlob(url: string, signal?: AbortSignal): Promise<Blob> {
    const answer = await this.request({ method: 'GET', url, responseType: 'bytes', signal });
    const bytes = answer.body instanceof Uint8Array ? [answer.body as Uint8Array<ArrayBuffer>] : [];
    return new Blob(bytes, answer.contentType === undefined ? {} : { type: answer.contentType });
  }

  private async send<T>(call: Call, parser: Parser<T> | undefined): Promise<ApiEnvelope<T>> {
    const answer = await this.request(call);
    return parseEnvelope(answer, parser ?? (identity as Parser<T>));
  }

  private async request(call: Call): Promise<TransportAnswer> {
    // Requests sent while the transport loads wait on the same promise, so they go out in the order they were made.
    this.transport ??= loadTransport(this.options.transport).catch(() => {
      // Forgotten, so the next request loads it again.
      this.transport = undefined;
      throw new ApiException(clientTexts.network);
    });
    const transport = await this.transport;
    const baseUrl = this.options.baseUrl ?? appConfig.apiBaseUrl;
    // Read anew for every request: a sign-in or sign-out takes effect at once.
    const token = await this.tokens.readToken();
    let answer: TransportAnswer;
    try {
      const url = requestUrl(baseUrl, call.url, call.query);
      const headers: Record<string, string> = { Accept: 'application/json' };
      // The token is for our backend only; an absolute address elsewhere (a picture host) goes without it.
      if (token && isApiOrigin(url, baseUrl)) headers['Authorization'] = `Bearer ${token}`;
      let body: string | FormData | undefined;
      if (call.data instanceof FormData) body = call.data;
      else if (call.data !== undefined) {
        body = JSON.stringify(call.data);
        headers['Content-Type'] = 'application/json';
      }
      answer = await transport({
        method: call.method,
        url,
        headers,
        body,
        responseType: call.responseType ?? 'json',
        connectTimeoutMs: this.options.connectTimeoutMs ?? appConfig.connectTimeoutMs,
        receiveTimeoutMs: this.options.receiveTimeoutMs ?? appConfig.receiveTimeoutMs,
        signal: call.signal,
      });
    } catch (error) {
      throw toApiException(error);
    }
    if (!isSuccess(answer.status)) throw ApiException.fromResponse(answer.body, answer.status || 0);
    return answer;
  }
}

/** Unwraps a successful answer. "message" and "errors" beside a success are not read. */
export function parseEnvelope<T>(answer: Pick<TransportAnswer, 'body' | 'status'>, parser: Parser<T>): ApiEnvelope<T> {
  const body = answer.body;
  // An empty success (204 after a delete, for instance) carries no data.
  if (body === null || body === undefined || (typeof body === 'string' && body.trim() === '')) {
    return Object.freeze({ data: parser(null), meta: {} });
  }
  if (!isJsonMap(body)) throw new ApiException(clientTexts.invalidAnswer, { statusCode: answer.status });
  const meta = body['meta'];
  return Object.freeze({
    data: parser(body['data'] ?? null),
    meta: isJsonMap(meta) ? { ...meta } : {},
  });
}
