/*
 * Checks how a sign-in payload becomes the value passed along with navigation, and how that value
 * is read back into the credentials page's props. Both directions must tolerate missing or oddly
 * typed fields.
 */
import { describe, expect, it } from 'vitest';
import { readInviteSignIn } from '../domain/invitation';
import { credentialsExtra, credentialsFromExtra } from './invite_credentials';

describe('credentialsExtra of a decoded sign-in', () => {
  // An empty or null login_id falls back to the email, numbers become text (1042 gives "1042"),
  // and a missing field ends as an empty string. A missing invite_type does not count as a pupil.
  it.each([
    [{ login_id: 'p-1042', email: 'a@b.test', temporary_password: 'x9', invite_type: 'student_link' }, { identifier: 'p-1042', password: 'x9', is_student: true }],
    [{ login_id: '', email: 'a@b.test', temporary_password: 'x9', invite_type: 'parent_link' }, { identifier: 'a@b.test', password: 'x9', is_student: false }],
    [{ login_id: null, email: 'a@b.test' }, { identifier: 'a@b.test', password: '', is_student: false }],
    [{ login_id: 1042, temporary_password: 77 }, { identifier: '1042', password: '77', is_student: false }],
    [{}, { identifier: '', password: '', is_student: false }],
  ])('reads %j', (payload, expected) => {
    expect(credentialsExtra(readInviteSignIn(payload))).toEqual(expected);
  });
});

describe('credentialsFromExtra', () => {
  // The snake_case keys of the navigation value become camelCase props. With no map at all, as for
  // undefined or a plain string, the page still gets usable empty props.
  it.each([
    [
      { identifier: 'p-1042', password: 'x9', is_student: true, sign_in_failure: 'ناموفق' },
      { identifier: 'p-1042', password: 'x9', isStudent: true, signInFailure: 'ناموفق' },
    ],
    // Only the boolean true marks a pupil.
    [{ identifier: 'a', password: 'b', is_student: 'true' }, { identifier: 'a', password: 'b', isStudent: false, signInFailure: undefined }],
    [{ identifier: null }, { identifier: '', password: '', isStudent: false, signInFailure: undefined }],
    [undefined, { identifier: '', password: '', isStudent: false, signInFailure: undefined }],
    ['identifier=a', { identifier: '', password: '', isStudent: false, signInFailure: undefined }],
  ])('reads %j', (extra, expected) => {
    expect(credentialsFromExtra(extra)).toEqual(expected);
  });
});
