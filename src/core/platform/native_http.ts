import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { CapacitorNativeHttp } from './native_http_capacitor';

/**
 * The phone's own HTTP stack (Capacitor's HTTP plugin). Its requests do not
 * leave from the web view, so no CORS permission of the server is asked.
 */
export interface NativeHttp {
  /**
   * Resolves with an answer of any status: a JSON answer already decoded, a
   * byte answer as base64 text. Rejects with the Java exception's class name as
   * `code` ("SocketTimeoutException", "UnknownHostException", ...).
   */
  request(options: HttpOptions): Promise<HttpResponse>;
}

export function createNativeHttp(): NativeHttp {
  return new CapacitorNativeHttp();
}
