/*
 * Pins how a failure answer's body and status become an ApiException, and which text a user then
 * gets from it. Most cases hand a decoded body to fromResponse and check the message, the field
 * errors or validationSummary, which joins the field messages and falls back to the message. The
 * last group builds exceptions directly and checks their text form. No request is sent and no
 * state is shared.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';

describe('ApiException.fromResponse', () => {
  it('reads message and field errors of a 422, dropping fields that are neither lists nor texts', () => {
    // The lone password text is wrapped in a list of one, while age is 3 and gets no entry. The
    // summary then flattens two email messages and one password message into three lines.
    const e = ApiException.fromResponse(
      {
        message: 'داده‌ها نامعتبرند',
        errors: { email: ['ایمیل لازم است', 'ایمیل نامعتبر است'], password: 'رمز کوتاه است', age: 3 },
      },
      422,
    );
    expect(e.message).toBe('داده‌ها نامعتبرند');
    expect(e.statusCode).toBe(422);
    expect(e.errors).toEqual({ email: ['ایمیل لازم است', 'ایمیل نامعتبر است'], password: ['رمز کوتاه است'] });
    expect(e.validationSummary).toBe('ایمیل لازم است\nایمیل نامعتبر است\nرمز کوتاه است');
  });

  it.each([
    ['a blank message', { message: '   ' }, 400, 'خطای ناشناخته از سرور'],
    ['no message', {}, 403, 'خطای ناشناخته از سرور'],
    ['a message that is not text', { message: 12 }, 400, 'خطای ناشناخته از سرور'],
    ['a message with blanks around it, kept untrimmed', { message: ' بد ' }, 400, ' بد '],
    ['an HTML page', '<html><body>Server Error</body></html>', 500, 'پاسخ نامعتبر از سرور (500)'],
    ['a list', [1, 2], 502, 'پاسخ نامعتبر از سرور (502)'],
    ['no body', null, 503, 'پاسخ نامعتبر از سرور (503)'],
    ['a missing status', 'oops', 0, 'پاسخ نامعتبر از سرور (0)'],
  ])('%s', (_name, body, status, message) => {
    const e = ApiException.fromResponse(body, status);
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
  });

  it.each([
    ['an empty object', {}],
    ['only numbers', { a: 1, b: 2 }],
    ['a list instead of an object', ['x']],
    ['a text instead of an object', 'x'],
    ['null', null],
  ])('leaves errors absent for %s, so the summary is the message', (_name, errors) => {
    const e = ApiException.fromResponse({ message: 'نشد', errors }, 422);
    expect(e.errors).toBeUndefined();
    expect(e.validationSummary).toBe('نشد');
  });

  it('turns list elements of other kinds into text', () => {
    const e = ApiException.fromResponse({ message: 'm', errors: { f: [1, true, null] } }, 422);
    expect(e.errors).toEqual({ f: ['1', 'true', 'null'] });
  });

  it('falls back to the message when every field has an empty list', () => {
    // An empty list still makes an entry, so errors is { f: [] } here and not absent. The summary
    // falls back because it counts message lines, not fields.
    const e = ApiException.fromResponse({ message: 'm', errors: { f: [] } }, 422);
    expect(e.validationSummary).toBe('m');
  });

  it('keeps a field named "__proto__" as an ordinary field', () => {
    // JSON.parse stores "__proto__" as an own key. Written in an object literal it would set the
    // prototype instead, and Object.entries would find no field.
    const body = JSON.parse('{"message": "m", "errors": {"__proto__": ["x"]}}') as unknown;
    const e = ApiException.fromResponse(body, 422);
    expect(e.validationSummary).toBe('x');
    expect(Object.keys(e.errors ?? {})).toEqual(['__proto__']);
  });
});

describe('ApiException text form', () => {
  it.each([
    [new ApiException('نشد', { statusCode: 401 }), 'ApiException(401): نشد'],
    [new ApiException('زمان اتصال به سرور به پایان رسید.'), 'ApiException(null): زمان اتصال به سرور به پایان رسید.'],
  ])('%#', (e, expected) => {
    expect(e.toString()).toBe(expected);
    expect(String(e)).toBe(expected);
  });

  it('is an Error', () => {
    expect(new ApiException('x')).toBeInstanceOf(Error);
  });
});
