/*
 * Checks how a sign-in answer is split into a token and a user. The two are read independently, so
 * an unusable token does not cost the user, nor the reverse. Unwrapping of an outer "data" belongs
 * to readSignInAnswer, while signInAnswerOf expects the object itself.
 */
import { describe, expect, it } from 'vitest';
import { readSignInAnswer, signInAnswerOf } from './sign_in_answer';

const user = { id: 3, roles: ['parent'] };

describe('readSignInAnswer', () => {
  it.each([
    ['a text token', { token: 'tok', user }, 'tok'],
    ['a numeric token', { token: 42, user }, '42'],
    ['an empty token', { token: '', user }, undefined],
    ['no token', { user }, undefined],
    ['a null token', { token: null, user }, undefined],
    ['a boolean token', { token: true, user }, undefined],
    ['a token that is an object', { token: { value: 'tok' }, user }, undefined],
  ])('reads %s', (_case, data, token) => {
    expect(readSignInAnswer(data).token).toBe(token);
  });

  // The last row works because the "user" value goes through asJsonMap before readUser, which by
  // itself refuses an account nested under "data".
  it.each([
    ['a user', { token: 't', user }, 3],
    ['a user without id', { token: 't', user: { name: 'x' } }, undefined],
    ['a user with a text id', { token: 't', user: { id: '3' } }, undefined],
    ['a user that is a list', { token: 't', user: [user] }, undefined],
    ['no user', { token: 't' }, undefined],
    ['a user wrapped in its own "data"', { token: 't', user: { data: user } }, 3],
  ])('reads %s', (_case, data, id) => {
    expect(readSignInAnswer(data).user?.id).toBe(id);
  });

  it('unwraps the answer as every answer is, and reads anything but an object as empty', () => {
    expect(readSignInAnswer({ data: { token: 'inner', user } })).toMatchObject({ token: 'inner', user: { id: 3 } });
    expect(readSignInAnswer(['tok'])).toEqual({ token: undefined, user: undefined });
    expect(readSignInAnswer(null)).toEqual({ token: undefined, user: undefined });
  });

  it('takes an answer read already as it is', () => {
    // The token sits one level down and signInAnswerOf looks at the top level, so it finds none; a
    // second unwrapping would have returned 'inner'.
    expect(signInAnswerOf({ data: { token: 'inner' } }).token).toBeUndefined();
  });
});
