import { asJsonMap, type JsonMap } from '../../../core/network/json';
import { readUser, type User } from './user';

/** What a sign-in answer (password, Google, registration, invitation quick-login) hands over. */
export interface SignInAnswer {
  /** None when missing or empty. */
  readonly token: string | undefined;
  /** None when "user" holds no account with a numeric "id". */
  readonly user: User | undefined;
}

export function readSignInAnswer(data: unknown): SignInAnswer {
  return signInAnswerOf(asJsonMap(data));
}

/** The same, for an answer another reader has already taken as an object. */
export function signInAnswerOf(answer: JsonMap): SignInAnswer {
  const raw = answer['token'];
  // A token is sent as text; a number is taken in its written form, anything else is none.
  const token = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  return { token: token === '' ? undefined : token, user: readUser(asJsonMap(answer['user'])) };
}
