import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { appConfig } from '../config';
import { ApiException } from './api_exception';
import { toApiException } from './api_transport_errors';
import { clientTexts } from './client_texts';
import { asJsonMap, isJsonMap, type JsonMap } from './json';
import { encodeQuery, type ListFormat, type QueryParameters } from './list_query';
import { decodeBody } from './response_body';
import { isApiOrigin } from './api_origin';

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
  /** One deadline for the whole request; see `defaultTimeoutMs`. */
  timeoutMs?: number;
}

/**
 * Axios offers a single deadline per request (in the browser XHR's total
 * timeout), with no separate connect phase to time. The connect (20 s) and
 * receive (30 s) limits are therefore summed into one deadline, so that no
 * answer both limits would let through is cut off; a server that never
 * answers fails after 50 s instead of 20 s.
 */
const defaultTimeoutMs = appConfig.connectTimeoutMs + appConfig.receiveTimeoutMs;

const identity = (data: unknown) => data;

/** The app's one client of the backend. Failures arrive as `ApiException`. */
export class ApiClient {
  /** Also used for picture bytes, so they get the same token and error mapping. */
  readonly transport: AxiosInstance;

  constructor(
    private readonly tokens: TokenSource,
    options: ApiClientOptions = {},
  ) {
    this.transport = axios.create({
      baseURL: options.baseUrl ?? appConfig.apiBaseUrl,
      timeout: options.timeoutMs ?? defaultTimeoutMs,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [
        (data: unknown, headers) => (typeof data === 'string' ? decodeBody(data, headers['content-type']) : data),
      ],
      transitional: { clarifyTimeoutError: true, forcedJSONParsing: false, silentJSONParsing: true },
    });
    this.transport.interceptors.request.use(async (config) => {
      // Read anew for every request: a sign-in or sign-out takes effect at once.
      const token = await this.tokens.readToken();
      // The token is for our backend only; an absolute address elsewhere (a picture host) goes without it.
      if (token && isApiOrigin(config.url, config.baseURL)) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
    this.transport.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toApiException(error)));
  }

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

  private async send<T>(config: AxiosRequestConfig, parser: Parser<T> | undefined): Promise<ApiEnvelope<T>> {
    const response = await this.transport.request<unknown>(config);
    return parseEnvelope(response, parser ?? (identity as Parser<T>));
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
