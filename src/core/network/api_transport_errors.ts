import { AxiosError } from 'axios';
import { ApiException } from './api_exception';
import { decodeBody } from './response_body';

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** Maps a transport failure to the exception users see; other errors pass through. */
export function toApiException(error: unknown): unknown {
  if (error instanceof ApiException) return error;
  if (!(error instanceof AxiosError)) return error;
  const response = error.response;
  if (response) {
    const body = decodeBody(response.data, response.headers['content-type']);
    return ApiException.fromResponse(body, response.status || 0);
  }
  if (error.code === AxiosError.ETIMEDOUT) return new ApiException('زمان اتصال به سرور به پایان رسید.');
  if (error.code !== undefined && connectionCodes.has(error.code)) {
    return new ApiException('اتصال به اینترنت برقرار نیست.');
  }
  return new ApiException(error.message || 'خطای شبکه رخ داد.');
}
