import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { createNativeHttp, type NativeHttp } from '../platform/native_http';
import { isSuccess, TransportFailure, type HttpTransport, type TransportAnswer, type TransportRequest } from './http_transport';
import { decodeBody } from './response_body';

// Java's exceptions for a server that cannot be reached (ConnectException and
// NoRouteToHostException are SocketExceptions, which include a reset connection).
const offlineCodes = new Set(['UnknownHostException', 'ConnectException', 'NoRouteToHostException', 'PortUnreachableException', 'SocketException']);

/**
 * The phone's HTTP stack through Capacitor's plugin, called directly rather
 * than through its patched fetch, which passes no timeouts and no answer type
 * (pictures would come back as mangled text). The plugin's connect and read
 * timeouts are the two limits as meant: the read timeout covers the wait for
 * the answer and for each further part of its body.
 */
export function nativeTransport(http: NativeHttp = createNativeHttp()): HttpTransport {
  return async (request) => {
    if (request.signal?.aborted) throw new TransportFailure('cancelled');
    const options = await optionsOf(request);
    let answer: HttpResponse;
    try {
      answer = await unlessCancelled(http.request(options), request.signal);
    } catch (error) {
      if (error instanceof TransportFailure) throw error;
      const code = (error as { code?: unknown } | null)?.code;
      // Thrown for a failure status (400 and up) that came without a body; which status it was is not told.
      if (code === 'FileNotFoundException') return { status: 0, contentType: undefined, body: null };
      if (code === 'SocketTimeoutException') throw new TransportFailure('timeout');
      throw new TransportFailure(typeof code === 'string' && offlineCodes.has(code) ? 'offline' : 'failed');
    }
    return answerOf(answer, request.responseType);
  };
}

async function optionsOf(request: TransportRequest): Promise<HttpOptions> {
  const { body } = request;
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    connectTimeout: request.connectTimeoutMs,
    readTimeout: request.receiveTimeoutMs,
    // Success bodies of any type but JSON come as base64; the plugin decodes JSON whatever is asked.
    responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
  };
  if (typeof body === 'string') return { ...options, data: body };
  if (body === undefined) return options;
  // The plugin writes the parts and puts the boundary into this content type.
  return { ...options, headers: { ...options.headers, 'Content-Type': 'multipart/form-data' }, data: await formParts(body), dataType: 'formData' };
}

/** The form as the plugin's multipart writer takes it: text parts, and files as base64. */
async function formParts(form: FormData): Promise<unknown[]> {
  const parts: unknown[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ type: 'string', key: headerText(name), value });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      const contentType = value.type || 'application/octet-stream';
      parts.push({ type: 'base64File', key: headerText(name), fileName: headerText(value.name), contentType, value: base64Of(bytes) });
    }
  }
  return parts;
}

/**
 * A name for a part's header line, in the bytes a browser would send. The
 * writer puts it into the line unquoted and keeps the low byte of each
 * character only, so it gets the UTF-8 bytes, one per character, and quotes and
 * line breaks are escaped as browsers escape them.
 */
function headerText(name: string): string {
  const escaped = name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  return binaryText(new TextEncoder().encode(escaped));
}

function binaryText(bytes: Uint8Array): string {
  let text = '';
  // In slices, as spreading a whole picture into one call overflows the stack.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return text;
}

function base64Of(bytes: Uint8Array): string {
  return btoa(binaryText(bytes));
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  // atob skips the line breaks Android's encoder puts in.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function answerOf(answer: HttpResponse, responseType: TransportRequest['responseType']): TransportAnswer {
  const { status, data } = answer;
  const contentType = headerOf(answer.headers, 'content-type');
  if (responseType === 'bytes' && isSuccess(status)) {
    if (isJson(contentType)) return { status, contentType, body: new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data)) };
    return { status, contentType, body: typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(0) };
  }
  // Text, or JSON the plugin decoded (a JSON body it could not read stays text, and reads as text again).
  return { status, contentType, body: typeof data === 'string' ? decodeBody(data, contentType) : (data ?? null) };
}

/** The plugin's own test for a body it decodes as JSON. */
function isJson(contentType: string | undefined): boolean {
  return contentType?.includes('application/json') ?? false;
}

function headerOf(headers: Readonly<Record<string, string>> | undefined, name: string): string | undefined {
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** The plugin cannot stop a request; a cancelled one settles at once and its answer is dropped. */
function unlessCancelled<T>(call: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return call;
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new TransportFailure('cancelled'));
    signal.addEventListener('abort', cancel, { once: true });
    call.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}
