/** What an avatar without a picture shows: the initials, else the name's first character, else "؟". */
export function avatarLetter(initials: string | undefined, name: string): string {
  if (initials !== undefined && initials !== '') return initials;
  const trimmed = name.trim();
  const first = trimmed.codePointAt(0);
  // A whole code point, so a letter outside the basic plane or an emoji is not split.
  return first === undefined ? '؟' : String.fromCodePoint(first);
}
