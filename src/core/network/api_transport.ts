import type { AxiosInstance } from 'axios';
import { appConfig } from '../config';
import type { ApiClientOptions, TokenSource } from './api_client';
import { isApiOrigin } from './api_origin';
import { toApiException } from './api_transport_errors';
import { decodeBody } from './response_body';

/**
 * Axios offers a single deadline per request (in the browser XHR's total
 * timeout), with no separate connect phase to time. The connect (20 s) and
 * receive (30 s) limits are therefore summed into one deadline, so that no
 * answer both limits would let through is cut off; a server that never
 * answers fails after 50 s instead of 20 s.
 */
const defaultTimeoutMs = appConfig.connectTimeoutMs + appConfig.receiveTimeoutMs;

/** Fetches axios ahead of the first request, for a start-up that is about to make one. */
export function preloadTransport(): void {
  import('axios').catch(() => undefined);
}

/**
 * Loads axios and builds the client's instance. Axios is its own chunk, so the
 * first screen (which asks the backend nothing) starts without it.
 */
export async function loadTransport(tokens: TokenSource, options: ApiClientOptions): Promise<AxiosInstance> {
  const { default: axios } = await import('axios');
  const transport = axios.create({
    baseURL: options.baseUrl ?? appConfig.apiBaseUrl,
    timeout: options.timeoutMs ?? defaultTimeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [
      (data: unknown, headers) => (typeof data === 'string' ? decodeBody(data, headers['content-type']) : data),
    ],
    transitional: { clarifyTimeoutError: true, forcedJSONParsing: false, silentJSONParsing: true },
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  transport.interceptors.request.use(async (config) => {
    // Read anew for every request: a sign-in or sign-out takes effect at once.
    const token = await tokens.readToken();
    // The token is for our backend only; an absolute address elsewhere (a picture host) goes without it.
    if (token && isApiOrigin(config.url, config.baseURL)) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  transport.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toApiException(error)));
  return transport;
}
