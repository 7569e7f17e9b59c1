import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { ApiException } from './api_exception';
import { loadTransport } from './api_transport';
import { clientTexts } from './client_texts';
import { asJsonMap, isJsonMap, type JsonMap } from './json';
import { encodeQuery, type ListFormat, type QueryParameters } from './list_query';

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
  /** One deadline for the whole request; see `defaultTimeoutMs` in api_transport.ts. */
  timeoutMs?: number;
  /** Answers in place of the network: the in-memory backends of view tests and the gallery. */
  adapter?: AxiosAdapter;
}

const identity = (data: unknown) => data;

/** The app's one client of the backend. Failures arrive as `ApiException`. */
export class ApiClient {
  private transport: Promise<AxiosInstance> | undefined;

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
    return this.send(
      {
        method: 'GET',
        url: path,
        params: queryParameters,
        paramsSerializer: { serialize: (params: QueryParameters) => encodeQuery(params, listFormat) },
      },
      parser,
    );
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

  /** A multipart POST; the transport completes the content type with the boundary. */
  upload(path: string, form: FormData): Promise<ApiEnvelope<JsonMap>> {
    return this.send(
      { method: 'POST', url: path, data: form, headers: { 'Content-Type': 'multipart/form-data' } },
      asJsonMap,
    );
  }

  /** A GET of raw bytes (a picture), typed by the answer's content type; token and failures as for any request. */
  async getBlob(url: string, signal?: AbortSignal): Promise<Blob> {
    const response = await this.request<ArrayBuffer | null>({ method: 'GET', url, responseType: 'arraybuffer', signal });
    const type = response.headers['content-type'];
    return new Blob(response.data ? [response.data] : [], typeof type === 'string' ? { type } : {});
  }

  private async send<T>(config: AxiosRequestConfig, parser: Parser<T> | undefined): Promise<ApiEnvelope<T>> {
    const response = await this.request<unknown>(config);
    return parseEnvelope(response, parser ?? (identity as Parser<T>));
  }

  private async request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    // Requests sent while axios loads wait on the same promise, so they go out in the order they were made.
    this.transport ??= loadTransport(this.tokens, this.options).catch(() => {
      // Forgotten, so the next request loads it again.
      this.transport = undefined;
      throw new ApiException(clientTexts.network);
    });
    const transport = await this.transport;
    return transport.request<T>(config);
  }
}

/** Unwraps a successful answer. "message" and "errors" beside a success are not read. */
export function parseEnvelope<T>(response: Pick<AxiosResponse<unknown>, 'data' | 'status'>, parser: Parser<T>): ApiEnvelope<T> {
  const body = response.data;
  // An empty success (204 after a delete, for instance) carries no data.
  if (body === null || body === undefined || (typeof body === 'string' && body.trim() === '')) {
    return Object.freeze({ data: parser(null), meta: {} });
  }
  if (!isJsonMap(body)) throw new ApiException(clientTexts.invalidAnswer, { statusCode: response.status });
  const meta = body['meta'];
  return Object.freeze({
    data: parser(body['data'] ?? null),
    meta: isJsonMap(meta) ? { ...meta } : {},
  });
}
