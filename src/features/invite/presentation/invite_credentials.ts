import { isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import type { InviteSignIn } from '../domain/invitation';

/** What "/login/credentials" shows once; it travels only in the navigation's in-memory value. */
export interface InviteCredentials {
  readonly identifier: string;
  readonly password: string;
  readonly isStudent: boolean;
  /** Shown when the session could not be adopted and the controller gave no message; absent when no sign-in led here. */
  readonly signInFailure: string | undefined;
}

/** The one-time credentials of an invitation sign-in, as the navigation's value, with the text for a session not taken over. */
export function credentialsExtra(signIn: InviteSignIn, signInFailure?: string): JsonMap {
  return { identifier: signIn.identifier, password: signIn.password, is_student: signIn.isStudent, sign_in_failure: signInFailure };
}

/** Reads the navigation's value back; anything that is not a map counts as an empty one. */
export function credentialsFromExtra(extra: unknown): InviteCredentials {
  const map = isJsonMap(extra) ? extra : {};
  return {
    identifier: jsonText(map['identifier']) ?? '',
    password: jsonText(map['password']) ?? '',
    isStudent: map['is_student'] === true,
    signInFailure: jsonText(map['sign_in_failure']),
  };
}
