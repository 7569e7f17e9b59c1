/*
 * Passes each request to Capacitor's HTTP plugin as it is and returns the plugin's promise
 * untouched.
 */
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { NativeHttp } from './native_http';

export class CapacitorNativeHttp implements NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse> {
    return CapacitorHttp.request(options);
  }
}
