import type { AxiosError } from 'axios';
import { ApiException } from './api_exception';
import { clientTexts } from './client_texts';
import { decodeBody } from './response_body';

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

// By its mark rather than `instanceof`, so that this module needs no axios loaded.
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Maps a transport failure to the exception users see; other errors pass through. */
export function toApiException(error: unknown): unknown {
  if (error instanceof ApiException) return error;
  if (!isAxiosError(error)) return error;
  const response = error.response;
  if (response) {
    const body = decodeBody(response.data, response.headers['content-type']);
    return ApiException.fromResponse(body, response.status || 0);
  }
  if (error.code === 'ETIMEDOUT') return new ApiException(clientTexts.timeout);
  if (error.code !== undefined && connectionCodes.has(error.code)) {
    return new ApiException(clientTexts.offline);
  }
  // The transport's own message is developer text in English.
  return new ApiException(clientTexts.network);
}
