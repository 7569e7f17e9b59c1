/*
 * Runs ApiClient over the phone's transport with a fake in place of Capacitor's plugin, so nothing
 * leaves the process. A test sets the plugin's reply or error code, makes a call through the
 * client, then checks what the plugin was handed, what the caller got back, or both. Replies have
 * the shape the plugin delivers: JSON already decoded, other text as it is, pictures as base64.
 * Expected texts are the Persian messages the app's user reads.
 */
import { describe, expect, it } from 'vitest';
import { FakeNativeHttp, type FakeNativeReply } from '../platform/native_http_fake';
import { ApiClient } from './api_client';
import { apiFailure as failure } from './api_test_support';
import { asJsonMap } from './json';
import { nativeTransport } from './native_transport';

const baseUrl = 'https://api.school.test/api/v1';
/**
 * The charset suffix matters: the transport looks for the JSON type inside the header's value, so
 * a comparison for equality would fail here.
 */
const json = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Gives each test a client and plugin of its own, so phone.sent holds that test's requests alone.
 * The fixed token is the one expected later as "Bearer tok".
 */
function phoneClient(reply?: FakeNativeReply) {
  const phone = new FakeNativeHttp();
  if (reply) phone.replyWith(reply);
  const api = new ApiClient({ readToken: async () => 'tok' }, { baseUrl, transport: nativeTransport(phone) });
  return { api, phone };
}

/** What a file part's name reads as, from the bytes the plugin's writer puts on the wire (one per character). */
function wireText(binary: string): string {
  // Undoes binaryText: each character stands for one byte, and only decoding them together gives
  // the letters back. The Persian letter "ی", for instance, arrives as two characters, 0xDB and
  // 0x8C.
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

describe('requests through the phone\'s HTTP stack', () => {
  it('sends a JSON body with the JSON headers, the token and both limits', async () => {
    const { api, phone } = phoneClient({ status: 200, headers: json, data: { data: { id: 1 } } });
    // The outer data is the plugin's field for the body, the inner one the envelope's, and the
    // client hands back the latter.
    expect((await api.post('/auth/login', { data: { email: 'a@b.test' } })).data).toEqual({ id: 1 });
    expect(phone.sent).toEqual([
      {
        url: `${baseUrl}/auth/login`,
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
        data: '{"email":"a@b.test"}',
        connectTimeout: 20_000,
        readTimeout: 30_000,
        responseType: 'text',
      },
    ]);
  });

  it('sends a GET with its query in the address and no body', async () => {
    const { api, phone } = phoneClient({ status: 200, headers: json, data: { data: {} } });
    await api.get('/teacher/chart', asJsonMap, { queryParameters: { class_ids: [4, 9] }, listFormat: 'brackets' });
    // The brackets are part of the key and get percent-encoded with it, and the key is repeated
    // for each element in list order.
    expect(phone.sent[0]?.url).toBe(`${baseUrl}/teacher/chart?class_ids%5B%5D=4&class_ids%5B%5D=9`);
    // Checks for the key itself, since toEqual would accept a data field that is present but
    // undefined.
    expect(phone.sent[0]).not.toHaveProperty('data');
    expect(phone.sent[0]?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
  });

  // Three routes lead to an envelope. A decoded object passes through untouched; an empty body,
  // null under a JSON type and '' without one, reads as empty data and meta;
  // "application/vnd.api+json" arrives as text and is parsed by decodeBody, which accepts "+json"
  // too. That last row also has its header name in lower case.
  it.each([
    ['a JSON answer the plugin decoded', { status: 200, headers: json, data: { data: { id: 1 }, meta: { more: true } } }, { data: { id: 1 }, meta: { more: true } }],
    ['an empty JSON answer', { status: 200, headers: json, data: '' }, { data: {}, meta: {} }],
    ['a 204', { status: 204, headers: {}, data: '' }, { data: {}, meta: {} }],
    ['JSON of a type the plugin leaves as text', { status: 200, headers: { 'content-type': 'application/vnd.api+json' }, data: '{"data":{"id":2}}' }, { data: { id: 2 }, meta: {} }],
  ])('reads %s as the envelope', async (_name, reply, envelope) => {
    const { api } = phoneClient(reply);
    expect(await api.get('/x', asJsonMap)).toEqual(envelope);
  });

  // An answer that is no envelope fails even with status 200, and the error keeps that status.
  // Truncated JSON fails to parse in decodeBody and stays text, so it ends like the HTML page. A
  // message sent by the server wins over the general text.
  it.each([
    ['JSON the plugin could not decode', { status: 200, headers: json, data: '{"data":' }, 200, 'پاسخ نامعتبر از سرور'],
    ['a JSON list', { status: 200, headers: json, data: [1, 2] }, 200, 'پاسخ نامعتبر از سرور'],
    ['an HTML page', { status: 200, headers: { 'Content-Type': 'text/html' }, data: '<html></html>' }, 200, 'پاسخ نامعتبر از سرور'],
    ['a 401 with a message', { status: 401, headers: json, data: { message: 'وارد شوید' } }, 401, 'وارد شوید'],
    ['a 500 with an HTML page', { status: 500, headers: { 'Content-Type': 'text/html' }, data: '<html>boom</html>' }, 500, 'پاسخ نامعتبر از سرور (500)'],
    // HttpURLConnection throws for a failure status without a body, and the plugin passes on only the exception's name.
    ['a failure status without a body', { code: 'FileNotFoundException' }, 0, 'پاسخ نامعتبر از سرور (0)'],
  ] as const)('maps %s', async (_name, reply, status, message) => {
    const { api } = phoneClient(reply);
    const e = await failure(api.get('/x', asJsonMap));
    expect([e.statusCode, e.message]).toEqual([status, message]);
  });

  it('keeps the field errors of a 422 in the server\'s order', async () => {
    const { api } = phoneClient({ status: 422, headers: json, data: { message: 'نامعتبر', errors: { email: ['یک', 'دو'], password: 'سه' } } });
    // A field may carry a list or a single string; both are flattened to one line per message,
    // email's two before password's one.
    expect((await failure(api.post('/auth/register', { data: {} }))).validationSummary).toBe('یک\nدو\nسه');
  });

  // These codes mean no answer arrived. The first becomes 'timeout', the next three are in
  // offlineCodes and become 'offline', and the handshake error is in neither group, so it becomes
  // 'failed'.
  it.each([
    ['SocketTimeoutException', 'زمان اتصال به سرور به پایان رسید.'],
    ['UnknownHostException', 'اتصال به اینترنت برقرار نیست.'],
    ['ConnectException', 'اتصال به اینترنت برقرار نیست.'],
    ['SocketException', 'اتصال به اینترنت برقرار نیست.'],
    ['SSLHandshakeException', 'خطای شبکه رخ داد.'],
  ])('maps the plugin\'s %s to its text, without status', async (code, message) => {
    const { api } = phoneClient({ code });
    const e = await failure(api.get('/x', asJsonMap));
    // The status is undefined here, not 0: 0 is kept for a server that did answer but whose status
    // the plugin did not pass on.
    expect([e.statusCode, e.message]).toEqual([undefined, message]);
  });

  it('settles a cancelled request at once, though the plugin cannot stop it', async () => {
    const { api } = phoneClient('hang');
    const abort = new AbortController();
    const call = api.getBlob('/files/slow.jpg', abort.signal);
    abort.abort();
    // A cancelled call shows the same text as the handshake failure above; there is no message of
    // its own for it.
    expect((await failure(call)).message).toBe('خطای شبکه رخ داد.');
  });
});

describe('uploads through the phone', () => {
  it('hands the plugin the form\'s parts in order, files as base64, for its multipart writer', async () => {
    const { api, phone } = phoneClient({ status: 200, headers: json, data: { data: { id: 9 } } });
    const form = new FormData();
    form.append('score', '18.5');
    form.append('remove_paper_ids[]', '7');
    // The bytes 0 and 255 are not printable text, so they show that the file is carried byte for
    // byte. The name mixes Persian letters with quotes to exercise both steps of headerText.
    form.append('exam_papers[]', new Blob([new Uint8Array([0, 255, 1])], { type: 'image/jpeg' }), 'برگه "۱".jpg');
    // Without a type the Blob reports '', which the transport replaces with
    // "application/octet-stream".
    form.append('exam_papers[]', new Blob([new Uint8Array([2])]), 'scan.raw');
    expect((await api.upload('/assessments/5', form)).data).toEqual({ id: 9 });

    const sent = phone.sent[0];
    expect(sent?.dataType).toBe('formData');
    // The content type carries no boundary, because the plugin chooses it when it writes the
    // parts.
    expect(sent?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data', Authorization: 'Bearer tok' });
    const parts = sent?.data as Array<Record<string, string>>;
    // Both files keep the same key as separate entries; merging them by key would lose a paper.
    // Text parts have no content type.
    expect(parts.map(({ type, key, contentType }) => [type, key, contentType])).toEqual([
      ['string', 'score', undefined],
      ['string', 'remove_paper_ids[]', undefined],
      ['base64File', 'exam_papers[]', 'image/jpeg'],
      ['base64File', 'exam_papers[]', 'application/octet-stream'],
    ]);
    // Text values go over as they are, files as base64: the bytes 0, 255, 1 give "AP8B" and the
    // single byte 2 gives "Ag==".
    expect(parts.map((p) => p['value'])).toEqual(['18.5', '7', btoa('\x00\xff\x01'), btoa('\x02')]);
    // As a browser writes it: UTF-8, the quotes escaped.
    expect(wireText(parts[2]?.['fileName'] ?? '')).toBe('برگه %22۱%22.jpg');
  });
});

describe('pictures through the phone', () => {
  it('asks for bytes and decodes the plugin\'s base64, line breaks and all, typed by the answer', async () => {
    // Two encoded lines: "AP8B" holds 0, 255, 1 and "Ag==" holds 2, so the picture is four bytes
    // long once the line breaks are skipped.
    const { api, phone } = phoneClient({ status: 200, headers: { 'content-type': 'image/png' }, data: 'AP8B\nAg==\n' });
    const blob = await api.getBlob('/files/paper-1.png');
    expect(phone.sent[0]).toMatchObject({ url: `${baseUrl}/files/paper-1.png`, method: 'GET', responseType: 'arraybuffer' });
    expect(phone.sent[0]?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 255, 1, 2]);
    expect(blob.type).toBe('image/png');
  });

  it('maps a refused picture by the answer\'s message, and keeps the token from other hosts', async () => {
    // Base64 is expected only for a success status. A refusal is read as an ordinary JSON answer
    // even though bytes were asked for, which is how its message survives.
    const { api, phone } = phoneClient({ status: 403, headers: json, data: { message: 'دسترسی ندارید' } });
    expect((await failure(api.getBlob('/files/a.jpg'))).message).toBe('دسترسی ندارید');
    // How this call ends does not matter, so its failure is swallowed; the test needs only the
    // headers it was sent with.
    await api.getBlob('https://cdn.elsewhere.test/a.jpg').catch(() => undefined);
    expect(phone.sent.map((s) => s.headers?.['Authorization'])).toEqual(['Bearer tok', undefined]);
  });
});
