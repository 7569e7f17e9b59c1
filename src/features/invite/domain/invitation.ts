import { asJsonMap, jsonText, type JsonMap } from '../../../core/network/json';

export type InviteType = 'parent_link' | 'student_link';

/** What an invitation is for (GET "/invites/{token}"). */
export interface InvitePreview {
  /** A parent invitation; any other type invites a pupil. */
  readonly forParent: boolean;
  readonly studentName: string | undefined;
}

/** A teacher's new invitation (POST "/invites"). */
export interface CreatedInvitation {
  readonly url: string;
  readonly token: string;
  readonly expiresAt: string | undefined;
}

/** An invitation sign-in (POST "/invites/bootstrap"): the one-time credentials and the session made for them. */
export interface InviteSignIn {
  /** The login id when it is not empty, else the e-mail, else empty. */
  readonly identifier: string;
  readonly password: string;
  readonly isStudent: boolean;
  /** The answer itself: the session controller adopts its "token" and "user". */
  readonly session: JsonMap;
}

export function readInvitePreview(data: unknown): InvitePreview {
  const invite = asJsonMap(data);
  return { forParent: jsonText(invite['type']) === 'parent_link', studentName: jsonText(invite['student_name']) };
}

export function readCreatedInvitation(data: unknown): CreatedInvitation {
  const invite = asJsonMap(data);
  return { url: jsonText(invite['url']) ?? '', token: jsonText(invite['token']) ?? '', expiresAt: jsonText(invite['expires_at']) };
}

export function readInviteSignIn(data: unknown): InviteSignIn {
  const payload = asJsonMap(data);
  const loginId = jsonText(payload['login_id']);
  return {
    identifier: loginId ? loginId : (jsonText(payload['email']) ?? ''),
    password: jsonText(payload['temporary_password']) ?? '',
    isStudent: jsonText(payload['invite_type']) === 'student_link',
    session: payload,
  };
}
