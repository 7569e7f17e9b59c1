/*
 * Describes people for the API with a name, an initial and avatar colours. `personJson` starts
 * from an account and `profileJson` from a pupil's profile, which may have no account; both give a
 * complete map when the account is missing.
 */
import type { FakeDb } from '../db';
import { userById } from '../guards';
import type { ProfileRecord } from '../seed/school';
import type { FakeUser } from '../seed/users';

/**
 * Each pair is background colour, then text colour.
 */
const avatarColors: Array<[string, string]> = [
  ['#DBEAFE', '#1E3A8A'],
  ['#FCE7F3', '#9D174D'],
  ['#FEF3C7', '#92400E'],
  ['#E0E7FF', '#3730A3'],
  ['#BBF7D0', '#166534'],
  ['#FFE4E6', '#9F1239'],
];

export function initialOf(name: string): string {
  return Array.from(name.trim())[0] ?? '؟';
}

/** Name and avatar of an account, as the chat, note and picker rows show it. */
export function personJson(user: FakeUser | undefined, fallbackName: string): Record<string, unknown> {
  // The initial is taken from the name actually shown, so a missing account gets the first letter
  // of the fallback.
  const name = user?.name ?? fallbackName;
  return {
    id: user?.id ?? null,
    name,
    avatar_url: user?.avatarUrl ?? null,
    initials: initialOf(name),
    avatar_color: user?.avatarColor ?? '#BBF7D0',
    avatar_text_color: user?.avatarTextColor ?? '#166534',
  };
}

/** The pupil map of enrolment rows and pages; "user" is the pupil's own account, when there is one. */
export function profileJson(db: FakeDb, profile: ProfileRecord): Record<string, unknown> {
  const user = userById(db, profile.userId);
  // The colour follows from the id, so a pupil keeps it between requests: with six pairs, profile
  // 7 gets index 1. The account inside `user` carries its own colours, which may differ.
  const [color, textColor] = avatarColors[profile.id % avatarColors.length] ?? ['#BBF7D0', '#166534'];
  return {
    id: profile.id,
    name: profile.name,
    display_name: profile.name,
    student_code: profile.studentCode,
    national_id: profile.nationalId,
    national_id_locked: profile.nationalId !== null,
    login_id: profile.loginId,
    father_name: profile.fatherName,
    initials: initialOf(profile.name),
    avatar_url: user?.avatarUrl ?? null,
    avatar_color: color,
    avatar_text_color: textColor,
    user: user
      ? {
          name: user.name,
          login_id: profile.loginId,
          gender: user.gender,
          avatar_url: user.avatarUrl,
          initials: initialOf(user.name),
          avatar_color: user.avatarColor,
          avatar_text_color: user.avatarTextColor,
        }
      : null,
  };
}
