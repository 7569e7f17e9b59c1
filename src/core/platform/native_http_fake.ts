import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp } from './native_http';

/** What the plugin gives back: its answer (the forms of `NativeHttp.request`), a rejection by exception name, or nothing ever. */
export type FakeNativeReply =
  | { readonly status: number; readonly headers?: Readonly<Record<string, string>>; readonly data: unknown }
  | { readonly code: string }
  | 'hang';

/** Records every request and replies as the test says, in the plugin's own forms. */
export class FakeNativeHttp implements NativeHttp {
  readonly sent: HttpOptions[] = [];

  constructor(private reply: (options: HttpOptions) => FakeNativeReply = () => ({ status: 200, data: '' })) {}

  replyWith(reply: FakeNativeReply | ((options: HttpOptions) => FakeNativeReply)): this {
    this.reply = typeof reply === 'function' ? reply : () => reply;
    return this;
  }

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.sent.push(options);
    const reply = this.reply(options);
    if (reply === 'hang') return new Promise<never>(() => undefined);
    // The bridge's rejection: an Error carrying the native code.
    if ('code' in reply) throw Object.assign(new Error(`${reply.code} from the phone`), { code: reply.code });
    return { status: reply.status, headers: { ...reply.headers }, data: reply.data, url: options.url };
  }
}
