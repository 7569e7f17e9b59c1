import { isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';

/** What "/login/credentials" shows once; it travels only in the navigation's in-memory value. */
export interface InviteCredentials {
  readonly identifier: string;
  readonly password: string;
  readonly isStudent: boolean;
  /** Shown when the session could not be adopted and the controller gave no message; absent when no sign-in led here. */
  readonly signInFailure: string | undefined;
}

/** The one-time credentials in an invitation sign-in's answer, as the navigation's value. */
export function credentialsExtra(payload: JsonMap): JsonMap {
  const loginId = jsonText(payload['login_id']);
  return {
    identifier: loginId ? loginId : (jsonText(payload['email']) ?? ''),
    password: jsonText(payload['temporary_password']) ?? '',
    is_student: jsonText(payload['invite_type']) === 'student_link',
  };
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
