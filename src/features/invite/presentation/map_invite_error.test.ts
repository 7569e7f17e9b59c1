import { describe, expect, it } from 'vitest';
import { mapInviteError } from './map_invite_error';

const expiredOrUsed = 'این دعوت منقضی شده یا قبلاً استفاده شده است.';

describe('mapInviteError', () => {
  it.each([
    ['این دعوت فقط حساب دانشآموز را می‌پذیرد', 'این QR مخصوص دانشآموز است؛ دعوت ولی را اسکن کنید.'],
    ['این دعوت فقط حساب ولی را می‌پذیرد', 'این QR مخصوص ولی است؛ دعوت دانشآموز را اسکن کنید.'],
    ['دعوت منقضی شده است', expiredOrUsed],
    ['این دعوت قبلاً استفاده شده است', expiredOrUsed],
    ['توکن دعوت نامعتبر است', 'کد دعوت نامعتبر است.'],
    ['این دانش‌آموز قبلاً به دانشآموز دیگری وصل است', 'این حساب قبلاً به دانشآموز دیگری متصل است.'],
  ])('turns the refusal %j into its fixed message', (text, message) => {
    expect(mapInviteError(text)).toBe(message);
  });

  it.each([
    // Order decides: an earlier phrase wins over a later one in the same text.
    ['دعوت منقضی و نامعتبر است', expiredOrUsed],
    ['فقط حساب ولی؛ دعوت منقضی شده', 'این QR مخصوص ولی است؛ دعوت دانشآموز را اسکن کنید.'],
    ['نامعتبر: قبلاً به دانشآموز دیگری متصل', 'کد دعوت نامعتبر است.'],
  ])('lets the first matching phrase decide for %j', (text, message) => {
    expect(mapInviteError(text)).toBe(message);
  });

  it.each([
    'خطای شبکه',
    '',
    // Plain substring search: the phrase written with a zero-width non-joiner is another text.
    'فقط حساب دانش‌آموز',
  ])('returns any other text unchanged: %j', (text) => {
    expect(mapInviteError(text)).toBe(text);
  });
});
