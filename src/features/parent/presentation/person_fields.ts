import type { UserAvatarProps } from '../../../core/widgets/user_avatar';
import type { Person } from '../domain/person';

/** The avatar of a person from the backend, drawn under `name`. */
export function avatarOf(person: Person, name: string): Omit<UserAvatarProps, 'radius'> {
  const { avatarUrl, initials, avatarColor, avatarTextColor } = person;
  return { name, avatarUrl, initials, avatarColor, avatarTextColor };
}
