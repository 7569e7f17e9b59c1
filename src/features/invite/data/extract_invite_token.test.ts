/*
 * Pins down which texts yield an invitation token and which strings hold token characters only.
 * The length range of 16 to 80 applies to bare text; a token inside a link may be shorter, as
 * AbC123 shows, and isInviteToken sets no range.
 */
import { describe, expect, it } from 'vitest';
import { extractInviteToken, isInviteToken } from './extract_invite_token';

const t16 = 'abcdefghijklmnop';

describe('extractInviteToken', () => {
  it.each([
    ['  https://meravok.test/invite/Tok_en-123?src=qr  ', 'Tok_en-123'],
    ['https://app.meravok.test/#/invite/AbC123', 'AbC123'],
    ['https://meravok.test/invite/first/x https://meravok.test/invite/second', 'first'],
    ['see /invite/abc#frag', 'abc'],
    ['/invite/abc def', 'abc'],
    [t16, t16],
    ['x'.repeat(80), 'x'.repeat(80)],
    [`  ${t16}\n`, t16],
  ])('%j gives %j', (text, token) => {
    expect(extractInviteToken(text)).toBe(token);
  });

  // The 15 and 81 cases lie one step outside the bare range. A failed link match falls through to
  // the bare check, where characters such as : and / refuse the whole text.
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['15 characters', 'x'.repeat(15)],
    ['81 characters', 'x'.repeat(81)],
    ['invite/ after neither # nor /', 'meravok.test:invite/abcdefghijklmnopq'],
    ['a capital letter', 'https://meravok.test/Invite/abcdefghijklmnop'],
    ['a blank inside a bare token', 'abcdefgh ijklmnopq'],
    ['a link without a token', 'https://meravok.test/invite/?x=1'],
    ['a bare token with other characters', 'abcdefghijklmnop/../auth'],
  ])('%s gives nothing', (_, text) => {
    expect(extractInviteToken(text)).toBeUndefined();
  });
});

describe('isInviteToken', () => {
  it.each([
    ['abc', true],
    [t16, true],
    ['', false],
    ['../auth/me', false],
    ['abc?x=1', false],
    ['abc%2F', false],
    ['توکن', false],
  ])('%j → %s', (token, ok) => {
    expect(isInviteToken(token)).toBe(ok);
  });
});
