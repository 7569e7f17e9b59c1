/*
 * Checks how backend answers of unknown shape become typed invitation values. The readers do not
 * throw on the missing, null or misshapen input tried here; they fall back to false, undefined or
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { readCreatedInvitation, readInvitePreview, readInviteSignIn, type CreatedInvitation, type InvitePreview } from './invitation';

describe('readInvitePreview', () => {
  // Only the exact type parent_link gives forParent. The number 12 comes back as the text '12',
  // while an object in the same place counts as no name.
  it.each<[string, unknown, InvitePreview]>([
    ['a parent invitation', { type: 'parent_link', student_name: 'سارا کریمی' }, { forParent: true, studentName: 'سارا کریمی' }],
    ['a pupil invitation', { type: 'student_link' }, { forParent: false, studentName: undefined }],
    ['no type invites a pupil', {}, { forParent: false, studentName: undefined }],
    ['an unknown type invites a pupil', { type: 'teacher_link', student_name: 12 }, { forParent: false, studentName: '12' }],
    ['a name that is not a scalar is none', { type: 'parent_link', student_name: { fa: 'x' } }, { forParent: true, studentName: undefined }],
    ['an answer that is not a map', ['parent_link'], { forParent: false, studentName: undefined }],
  ])('%s', (_name, data, expected) => {
    expect(readInvitePreview(data)).toEqual(expected);
  });
});

describe('readCreatedInvitation', () => {
  // A missing url or token becomes an empty text but a missing expiry stays undefined, so callers
  // test the first two for emptiness and the last for absence.
  it.each<[string, unknown, CreatedInvitation]>([
    [
      'link, token and expiry',
      { url: 'https://meravok.test/invite/abc', token: 'abc', expires_at: '2026-12-27T10:00:00Z' },
      { url: 'https://meravok.test/invite/abc', token: 'abc', expiresAt: '2026-12-27T10:00:00Z' },
    ],
    ['an empty link stays empty', { url: '', token: 'abc' }, { url: '', token: 'abc', expiresAt: undefined }],
    ['absent and null values', { url: null }, { url: '', token: '', expiresAt: undefined }],
    ['an answer that is not a map', 'x', { url: '', token: '', expiresAt: undefined }],
  ])('%s', (_name, data, expected) => {
    expect(readCreatedInvitation(data)).toEqual(expected);
  });
});

describe('readInviteSignIn', () => {
  // The session is the whole answer, login_id included, and an answer that is not a map becomes an
  // empty one.
  it('keeps the answer for the session controller', () => {
    const answer = { token: 'session', user: { id: 40 }, login_id: 'p-1' };
    expect(readInviteSignIn(answer).session).toEqual(answer);
    expect(readInviteSignIn('x').session).toEqual({});
  });
});
