import { asJsonMap, jsonText } from '../../../core/network/json';

/** A teacher, parent or sender as the backend names and draws them. */
export interface Person {
  readonly name: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly initials: string | undefined;
  readonly avatarColor: string | undefined;
  readonly avatarTextColor: string | undefined;
}

export function readPerson(data: unknown): Person {
  const person = asJsonMap(data);
  return {
    name: jsonText(person['name']),
    avatarUrl: jsonText(person['avatar_url']),
    initials: jsonText(person['initials']),
    avatarColor: jsonText(person['avatar_color']),
    avatarTextColor: jsonText(person['avatar_text_color']),
  };
}

/** The person's name, or the fallback when it has none (an empty name counts as none). */
export function personName(person: Person, fallback: string): string {
  return person.name === undefined || person.name === '' ? fallback : person.name;
}
