/*
 * Checks the order in which an avatar picks its text: non-empty initials untouched, blanks
 * included, then the trimmed name's first whole code point, then "؟" when the name is blank.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter } from './avatar_letter';

describe('avatarLetter', () => {
  it.each([
    ['initials win unchanged', ' ab ', 'زهرا', ' ab '],
    ['first letter of the first word of a padded two-word name', undefined, '  زهرا  احمدی ', 'ز'],
    ['empty initials fall through to the name', '', 'علی', 'ع'],
    ['a letter outside the basic plane stays whole', undefined, '𝒜lice', '𝒜'],
    ['an emoji stays whole', '', ' 😀 شاد', '😀'],
    ['empty name', '', '', '؟'],
    ['blank name', undefined, ' \t\n ', '؟'],
  ])('%s', (_case, initials, name, expected) => {
    expect(avatarLetter(initials, name)).toBe(expected);
  });
});
