/*
 * Pins how `mapInviteError` turns the backend's refusal texts into fixed messages: by phrase, with
 * a set priority, and with all other texts passed through. Since Persian text may come with or
 * without zero-width non-joiners, both writings must give the same result, and the last block asks
 * the same of the search.
 */
import { describe, expect, it } from 'vitest';
import { withoutZwnj } from '../../../core/format/persian_text';
import { clientTexts } from '../../../core/network/client_texts';
import { searchMatches } from '../../teacher/domain/search_normalize';
import { mapInviteError } from './map_invite_error';

const expiredOrUsed = 'این دعوت منقضی شده یا قبلاً استفاده شده است.';
const onlyPupil = 'این QR مخصوص دانش‌آموز است؛ دعوت ولی را اسکن کنید.';
const onlyParent = 'این QR مخصوص ولی است؛ دعوت دانش‌آموز را اسکن کنید.';

describe('mapInviteError', () => {
  // Every row runs twice, as written and with its non-joiners removed.
  it.each([
    ['این دعوت فقط حساب دانش‌آموز را می‌پذیرد', onlyPupil],
    ['این دعوت فقط حساب ولی را می‌پذیرد', onlyParent],
    ['دعوت منقضی شده است', expiredOrUsed],
    ['این دعوت قبلاً استفاده شده است', expiredOrUsed],
    ['توکن دعوت نامعتبر است', 'کد دعوت نامعتبر است.'],
    ['این دانش‌آموز قبلاً به دانش‌آموز دیگری وصل است', 'این حساب قبلاً به دانش‌آموز دیگری متصل است.'],
  ])('turns the refusal %j into its fixed message, with or without non-joiners', (text, message) => {
    expect(mapInviteError(text)).toBe(message);
    expect(mapInviteError(withoutZwnj(text))).toBe(message);
  });

  // Each text holds two known phrases, and the expected message shows the winner: expired over
  // invalid, parent-only over expired, invalid over already connected.
  it.each([
    // Order decides: an earlier phrase wins over a later one in the same text.
    ['دعوت منقضی و نامعتبر است', expiredOrUsed],
    ['فقط حساب ولی؛ دعوت منقضی شده', onlyParent],
    ['نامعتبر: قبلاً به دانش‌آموز دیگری متصل', 'کد دعوت نامعتبر است.'],
  ])('lets the first matching phrase decide for %j', (text, message) => {
    expect(mapInviteError(text)).toBe(message);
  });

  it.each([
    // The client's own texts are no refusal, though "نامعتبر" is in some of them.
    clientTexts.invalidAnswer,
    'پاسخ نامعتبر از سرور (500)',
    clientTexts.generic,
    clientTexts.unknownServerError,
    clientTexts.timeout,
    clientTexts.offline,
    clientTexts.network,
    'خطای شبکه',
    '',
  ])('returns any other text unchanged: %j', (text) => {
    // An unmatched text must come back exactly as it was, including its status number, and an
    // empty one stays empty.
    expect(mapInviteError(text)).toBe(text);
  });
});

describe('texts from the backend, with and without non-joiners', () => {
  // The queries mix both writings too: the first has its non-joiner, the other two lack theirs, so
  // neither side of a search may depend on it.
  it.each([
    ['این دعوت فقط حساب دانش‌آموز را متصل می‌کند.', 'دانش‌آموز'],
    ['این دعوت فقط حساب ولی را متصل می‌کند.', 'متصل میکند'],
    ['این دانش‌آموز قبلاً به دانش‌آموز دیگری وصل است.', 'دانشآموز دیگری'],
  ])('%j is mapped and searched the same way in both writings', (text, query) => {
    expect(mapInviteError(withoutZwnj(text))).toBe(mapInviteError(text));
    // Unmatched text is returned unchanged, so a difference here proves that a phrase was really
    // recognised.
    expect(mapInviteError(text)).not.toBe(text);
    expect(searchMatches(withoutZwnj(text), query)).toBe(true);
    expect(searchMatches(text, query)).toBe(true);
  });
});
