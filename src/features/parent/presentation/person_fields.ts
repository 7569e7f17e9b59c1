import type { JsonMap } from '../../../core/network/json';
import { jsonText } from '../../../core/network/json';
import type { UserAvatarProps } from '../../../core/widgets/user_avatar';

/** A person map's "name", or the fallback when it has none. */
export function personName(person: JsonMap, fallback: string): string {
  const name = jsonText(person['name']);
  return name === undefined || name === '' ? fallback : name;
}

/** The avatar fields of a person map from the backend. */
export function avatarOf(person: JsonMap, name: string): Omit<UserAvatarProps, 'radius'> {
  return {
    name,
    avatarUrl: jsonText(person['avatar_url']),
    initials: jsonText(person['initials']),
    avatarColor: jsonText(person['avatar_color']),
    avatarTextColor: jsonText(person['avatar_text_color']),
  };
}
